/*
 * Starts the app on candle dates already in storage and checks what it makes of them, without a
 * tap on the candle. The page's clock begins at NOW, and dateText writes the dates relative to it.
 * reopenWith stores them and reloads, so the app meets them as it starts.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, setStored, storedSettings, waitForHome } from '../lib/app.mjs';

after(closeBrowser);

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const pad = (n) => String(n).padStart(2, '0');

/** A stored candle date, written in UTC+0100 whatever the browser's zone. */
function dateText(ms) {
  // Moves the time on by an hour and reads it in UTC, which gives the wall clock of UTC+0100: NOW,
  // 12:00 UTC, becomes "Wed Jun 10 2026 13:00:00 GMT+0100".
  const d = new Date(ms + 3_600_000);
  return (
    `${WEEKDAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${pad(d.getUTCDate())} ${d.getUTCFullYear()} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} GMT+0100 (Central European Standard Time)`
  );
}

/**
 * Months count from 0, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 10, 12, 0, 0);

async function reopenWith(page, values) {
  await waitForHome(page);
  await setStored(page, values);
  await page.reload();
  await waitForHome(page);
}

test('a candle still burning at start keeps burning and goes out at its time', async () => {
  const { context, page, errors } = await openApp({ clock: NOW });
  try {
    const litUntil = dateText(NOW + 3_600_000);
    await reopenWith(page, { candleLitDate: dateText(NOW - 3_600_000), litUntil, litStrike: '4' });
    let stored = await storedSettings(page);
    assert.equal(stored.litUntil, litUntil);
    assert.equal(stored.litStrike, '4');

    // The hour left to burn, and five seconds for the candle to go out.
    await page.clock.runFor(3_600_000 + 5_000);
    await page.waitForFunction(() => !localStorage.getItem('com.kindlowapp:litUntil'));
    stored = await storedSettings(page);
    assert.equal(stored.candleLitDate, '');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a candle that lapsed while the app was closed breaks the streak', async () => {
  const { context, page, errors } = await openApp({ clock: NOW });
  try {
    await reopenWith(page, {
      candleLitDate: dateText(NOW - 3 * 86_400_000),
      litUntil: dateText(NOW - 2 * 86_400_000),
      litStrike: '6',
    });
    // The burn ended two days before NOW, so the streak falls from 6 to 0. The test waits for
    // this, then reads the dates.
    await page.waitForFunction(() => localStorage.getItem('com.kindlowapp:litStrike') === '0');
    const stored = await storedSettings(page);
    assert.equal(stored.candleLitDate, '');
    assert.equal(stored.litUntil, '');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
