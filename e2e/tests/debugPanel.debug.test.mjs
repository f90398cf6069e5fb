// Runs against the build made with KINDLOW_DEBUG=true (see e2e/run.mjs).
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  DEBUG_BASE_URL,
  openApp,
  screenshot,
  storedSettings,
  tapLightUpArea,
  waitForHome,
} from '../lib/app.mjs';

// Each test closes its own context, while the browser is closed once, after the tests of this file
// have ended.
after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * A row's text is its title, a line break and its value, so checks below compare with strings such
 * as 'Debug lit seconds\n60'.
 */
const row = (page, title) => page.getByTestId(`debug-row-${title}`);

async function openPanel(page) {
  await button(page, 'Open debug panel').click();
  // A click alone does not prove the panel is open; the close button appearing does, and the rows
  // can be read from then on.
  await button(page, 'Close debug panel').waitFor();
}

test('the debug panel lists the test notification and a lit candle burns for one minute', async () => {
  const { context, page, errors } = await openApp({
    baseUrl: DEBUG_BASE_URL,
    clock: new Date(2026, 2, 10, 9, 0),
  });
  try {
    await waitForHome(page);
    await button(page, 'Light the candle').waitFor();
    await openPanel(page);
    await page.getByText('Common values').waitFor();
    assert.equal(await row(page, 'Seconds lit left').innerText(), 'Seconds lit left\n0.00');
    // An unlit candle has no such row at all, so the row's arrival and removal later in the test
    // mark the lighting and the burning out.
    assert.equal(await row(page, 'Lit date').count(), 0);
    assert.equal(await row(page, 'Debug lit seconds').innerText(), 'Debug lit seconds\n60');

    await button(page, 'Create test').click();
    await button(page, 'Refresh list').click();
    await row(page, 'Message').getByText('Test message').waitFor();
    assert.equal(await row(page, 'Title').innerText(), 'Title\nKindlow');
    assert.equal(await row(page, 'Inverval').innerText(), 'Inverval\nday');
    await screenshot(page, 'debug-panel');

    await button(page, 'Remove test').click();
    await row(page, 'Message').waitFor({ state: 'detached' });

    // A candle lit in a debug build burns for one minute.
    await button(page, 'Close debug panel').click();
    await button(page, 'Open debug panel').waitFor();
    await tapLightUpArea(page);
    await page.getByTestId('flame-burning').waitFor();
    const stored = await storedSettings(page);
    // The first 33 characters of a date text such as "Tue Mar 10 2026 09:00:00 GMT+0000" end with
    // the offset, so the zone name in brackets is left out of the parsing.
    const lit = Date.parse(stored.candleLitDate.slice(0, 33));
    const until = Date.parse(stored.litUntil.slice(0, 33));
    // Date texts of this form carry whole seconds only, hence the tolerance of one second around
    // 60,000 ms.
    assert.ok(Math.abs(until - lit - 60_000) <= 1_000, `burns ${until - lit} ms`);
    await openPanel(page);
    await row(page, 'Lit date').waitFor();
    const left = Number((await row(page, 'Seconds lit left').innerText()).split('\n')[1]);
    assert.ok(left > 45 && left <= 60, `${left} seconds left`);
    await screenshot(page, 'debug-panel-burning');

    // Runs the page's clock five seconds past the 60 the candle burns, without that much real
    // waiting.
    await page.clock.runFor(65_000);
    await page.getByTestId('flame-burning').waitFor({ state: 'detached' });
    await row(page, 'Lit date').waitFor({ state: 'detached' });
    assert.equal((await storedSettings(page)).litUntil, '');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
