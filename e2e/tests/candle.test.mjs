/*
 * Follows the candle on the memorial screen through its life: lighting, burning, a reload, going
 * out and being lit again, and then a thought rising from the input. What the screen shows is
 * checked against the stored candleLitDate, litUntil and litStrike. Lighting and burning are two
 * separate flame elements, and the tests wait for them in that order. The test of the burn end
 * drives the page's clock, as a candle burns for a day; the others run in real time.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  openApp,
  screenshot,
  storedSettings,
  tapLightUpArea,
  waitForHome,
} from '../lib/app.mjs';
import { atRest } from '../lib/settle.mjs';

after(closeBrowser);

/**
 * Plain milliseconds. The first test counts with setDate instead, because a calendar day lasts 23
 * or 25 hours when the clocks change.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
// A date text: "Tue Dec 22 2026 20:15:00 GMT+0000 (Coordinated Universal Time)".
const DATE_TEXT =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/;

const lightUpArea = (page) => page.getByRole('button', { name: 'Light the candle' });
const hint = (page) => page.getByText('Tap to light candle');
const lightingFlame = (page) => page.getByTestId('flame-lighting');
const burningFlame = (page) => page.getByTestId('flame-burning');

/**
 * Returns with the candle unlit and ready for a tap. The caller owns the opened context and closes
 * it.
 */
async function openMemorial(options) {
  const opened = await openApp(options);
  await waitForHome(opened.page);
  await lightUpArea(opened.page).waitFor();
  return opened;
}

test('a first start shows the splash, then the memorial with the hint; a tap lights the candle', async () => {
  const { context, page, errors } = await openApp();
  try {
    // This test calls openApp itself, since openMemorial returns only after the splash has given
    // way to the memorial.
    await page.getByLabel('Kindlow', { exact: true }).waitFor();
    await screenshot(page, 'candle-splash');
    await waitForHome(page);
    await atRest(hint(page), { opaque: true });
    await screenshot(page, 'candle-unlit');

    await tapLightUpArea(page);
    await lightingFlame(page).waitFor();
    await screenshot(page, 'candle-lighting');
    // Waits for the burning flame first and for the lighting one to leave second, so the order
    // holds even if both are in the page for a moment.
    await burningFlame(page).waitFor();
    await lightingFlame(page).waitFor({ state: 'detached' });
    await atRest(burningFlame(page), { opaque: true });
    await screenshot(page, 'candle-burning');

    const stored = await storedSettings(page);
    assert.match(stored.candleLitDate, DATE_TEXT);
    assert.match(stored.litUntil, DATE_TEXT);
    // The first 33 characters run from the weekday to the offset, as in "Tue Dec 22 2026 20:15:00
    // GMT+0000". The zone's name in brackets is cut off before parsing.
    const lit = new Date(stored.candleLitDate.slice(0, 33));
    const until = new Date(stored.litUntil.slice(0, 33));
    const next = new Date(lit);
    // setDate rolls over the end of a month: the 31st of December becomes the 1st of January.
    next.setDate(next.getDate() + 1);
    // The engine stamps the lighting again as the flame starts, which can fall
    // in the next second; the burn end is computed from the first stamp.
    const gap = next.getTime() - until.getTime();
    // The texts hold whole seconds, so the gap is 0 or 1000. Stamps of 20:15:00 and then 20:15:01
    // leave litUntil at 20:15:00 the next day, a gap of 1000. A negative gap would mean a burn
    // longer than a day.
    assert.ok(gap >= 0 && gap <= 1000, `one calendar day apart (off by ${gap} ms)`);
    // Takes the streak as a bare 1 or as a quoted "1"; both count as the first day.
    assert.ok(['1', 1].includes(JSON.parse(stored.litStrike)) || stored.litStrike === '1');
    assert.equal(stored.isFirstCandle, 'true');
    assert.equal(await hint(page).count(), 0, 'the hint is gone');
    assert.equal(await lightUpArea(page).count(), 0, 'no second lighting');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('after a reload a burning candle comes back burning, with no lighting, and a tap changes nothing', async () => {
  const { context, page } = await openMemorial();
  try {
    await tapLightUpArea(page);
    await burningFlame(page).waitFor();
    const before = await storedSettings(page);
    await page.reload();
    await waitForHome(page);
    await burningFlame(page).waitFor();
    // count() does not wait but reads the page as it is, so it comes after the burning flame has
    // been seen.
    assert.equal(await lightingFlame(page).count(), 0);
    assert.equal(await hint(page).count(), 0, 'the hint never comes back');
    // Clicks a point on the screen, because a burning candle offers no "Light the candle" button
    // to aim at.
    await page.mouse.click(195, 500);
    // A person waiting a moment after the tap: nothing is to happen.
    await page.waitForTimeout(500);
    const afterTap = await storedSettings(page);
    for (const key of ['candleLitDate', 'litUntil', 'litStrike']) {
      assert.equal(afterTap[key], before[key], key);
    }
    assert.equal(await lightingFlame(page).count(), 0);
  } finally {
    await context.close();
  }
});

test('when the clock passes the burn end the flame dies and the candle can be lit again', async () => {
  const { context, page } = await openMemorial({ clock: new Date('2026-03-10T09:00:00Z') });
  try {
    await tapLightUpArea(page);
    await burningFlame(page).waitFor();
    // The page clock also runs in real time: aim from the stored burn end.
    const until = Date.parse((await storedSettings(page)).litUntil.slice(0, 33));
    // Asks the page for the time, since its clock was set to March 2026 and differs from that of
    // the test process.
    const now = await page.evaluate(() => Date.now());
    assert.ok(Math.abs(until - now - DAY_MS) < 5_000, 'it burns for one day');
    // Let the lighting sequence play out, as it does long before any candle goes out.
    await page.clock.runFor(35_000);
    const later = await page.evaluate(() => Date.now());
    // Lands one second before the end. If 35 seconds have passed since the lighting, the jump is
    // 86,400 − 35 − 1 = 86,364 seconds.
    await page.clock.fastForward(until - later - 1_000);
    assert.equal(await burningFlame(page).count(), 1, 'still burning a second before the end');
    // The stop timer fires; half-way through the dying the flame is smaller.
    await page.clock.runFor(2_500);
    await screenshot(page, 'candle-going-out');
    const dying = await burningFlame(page).boundingBox();
    // The limit is 117.6 pixels, so a flame that merely flickers a little does not count as
    // shrinking.
    assert.ok(dying.height < 147 * 0.8, `the flame shrinks (${dying.height})`);
    await page.clock.runFor(4_000);
    await burningFlame(page).waitFor({ state: 'detached' });
    await lightUpArea(page).waitFor();
    const stored = await storedSettings(page);
    assert.equal(stored.candleLitDate, '');
    assert.equal(stored.litUntil, '');

    await tapLightUpArea(page);
    await lightingFlame(page).waitFor();
    await page.clock.runFor(2_000);
    // The streak outlives the candle: the dates were emptied, but the count went on from 1 to 2.
    assert.equal(JSON.parse((await storedSettings(page)).litStrike), 2);
  } finally {
    await context.close();
  }
});

test('a sent thought is stored and flies up to the name', async () => {
  const { context, page } = await openMemorial();
  try {
    const input = page.getByLabel('Type a message');
    // The spaces at both ends are deliberate: the stored thought must be exactly what was typed.
    await input.fill('  Miss you every day ');
    await page.getByRole('button', { name: 'Send' }).click();
    const flying = page.getByTestId('flying-message');
    await flying.waitFor();
    assert.equal(await input.inputValue(), '');
    const start = await flying.boundingBox();
    // Under way, then far up: the message rises from the input towards the name.
    const message = await flying.elementHandle();
    // y grows downwards, so a message that has risen by 20 from y = 700 is above 680. The position
    // is read in each animation frame, as the message keeps moving, and from an element handle,
    // because a locator cannot be passed into the page.
    const risen = (by) =>
      page.waitForFunction(
        ([el, from, by]) => el.getBoundingClientRect().y < from - by,
        [message, start.y, by],
        { polling: 'raf', timeout: 5000 },
      );
    await risen(20);
    await screenshot(page, 'candle-thought-rising');
    await risen(100);
    await screenshot(page, 'candle-thought-flying');
    assert.deepEqual(JSON.parse((await storedSettings(page)).thoughtsList), [
      '  Miss you every day ',
    ]);
    await flying.waitFor({ state: 'detached', timeout: 6000 });
  } finally {
    await context.close();
  }
});
