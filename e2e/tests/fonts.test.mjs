/*
 * Starts the app with and without its web fonts and asks the browser's own font set which families
 * have loaded. Each test opens its own context, waits for the home screen, reads the families and
 * closes the context in finally; the shared browser closes once the tests are done.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, waitForHome } from '../lib/app.mjs';

after(closeBrowser);

const loadedFamilies = (page) =>
  page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
  );

test('the app fonts are loaded by the time the memorial shows', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    const families = await loadedFamilies(page);
    assert.ok(families.includes('Cadiz-Regular'), families.join());
    assert.ok(families.includes('RecifeDisplay-Bold'), families.join());
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('without its font files the app still starts, in the system fonts', async () => {
  const { context, page, errors } = await openApp({ path: '/__blank' });
  try {
    // Opening on /__blank lets this route be in place before the app's own page is visited, so its
    // font requests are aborted.
    await page.route(/\.woff2(\?|$)/, (route) => route.abort());
    await page.goto(page.url().replace('/__blank', '/'));
    await waitForHome(page);
    const families = await loadedFamilies(page);
    assert.ok(!families.includes('Cadiz-Regular'), families.join());
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
