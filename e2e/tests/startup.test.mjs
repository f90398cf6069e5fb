/*
 * Checks what the app has in storage and on screen after it starts, once with empty storage and
 * once after a reload with altered values. Both tests wait for the home screen before they read
 * storage.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, setStored, storedSettings, waitForHome } from '../lib/app.mjs';
import { FIRST_START } from '../lib/firstStart.mjs';

after(closeBrowser);

test('a first start stores every setting with its default and lands on the memorial', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    const stored = await storedSettings(page);
    // candle and analytics keys may be written by the app after the load;
    // everything else must be exactly the first-start table.
    assert.deepEqual(Object.keys(stored).sort(), Object.keys(FIRST_START).sort());
    for (const [key, value] of Object.entries(FIRST_START)) {
      // Only the values of these two are skipped; the key comparison above still requires both
      // names.
      if (['candleLitDate', 'litUntil'].includes(key)) continue;
      assert.equal(stored[key], value, key);
    }
    const state = await page.evaluate(() => window.__kindlowNavigation());
    assert.equal(state.routes.length, 1, 'the stack holds one screen');
    assert.equal(state.routes[0].name, 'HOME_MAIN');
    // Navigation state is nested: the stack's route holds the drawer, whose active route holds the
    // tabs. Each index picks the active route.
    const drawer = state.routes[0].state;
    const tabs = drawer.routes[drawer.index].state;
    assert.equal(tabs.routes[tabs.index].name, 'HOME_MEMORIAL');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('after a reload a stored "0" is kept and an empty text is defaulted again', async () => {
  const { context, page } = await openApp();
  try {
    await waitForHome(page);
    // '0' is a non-empty text and must survive, while '' counts as nothing stored and becomes
    // 'CLOUDS'.
    await setStored(page, { lastPlayed: '0', currentTheme: '' });
    await page.reload();
    await waitForHome(page);
    const stored = await storedSettings(page);
    assert.equal(stored.lastPlayed, '0');
    assert.equal(stored.currentTheme, 'CLOUDS');
  } finally {
    await context.close();
  }
});
