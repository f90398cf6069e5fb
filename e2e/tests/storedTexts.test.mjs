// Existing installs read what earlier versions stored: these are the exact
// texts the app leaves in storage after a first start, a lighting, two
// thoughts, a name and a scene download. Date texts and generated ids are
// matched by their layout; everything else byte for byte.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, storedSettings, tapLightUpArea, waitForHome } from '../lib/app.mjs';
import { FIRST_START } from '../lib/firstStart.mjs';
import { openMenuItem, screenAtRest } from '../lib/settle.mjs';

after(closeBrowser);

const DATE_TEXT =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/;

const LIT = {
  ...FIRST_START,
  candleLitDate: DATE_TEXT,
  litUntil: DATE_TEXT,
  isFirstCandle: 'true',
  litStrike: '1',
  lastLitDate: DATE_TEXT,
};
const THOUGHTS = {
  ...LIT,
  thoughtsList: '["Miss you every day","  Love, always "]',
  thoughtsTimes: /^\[\d{13},\d{13}\]$/,
};
const NAMED = { ...THOUGHTS, userName: 'Grandma Rose' };
const DOWNLOADED = { ...NAMED, backgroundsDownloaded: '[{"name":"NIGHT_SKY"}]' };

/** Compares every stored text with the table: a text exactly, a pattern by layout. */
function assertStored(stored, expected, step) {
  assert.deepEqual(Object.keys(stored).sort(), Object.keys(expected).sort(), `${step}: the keys`);
  for (const [key, want] of Object.entries(expected)) {
    if (want instanceof RegExp) assert.match(stored[key], want, `${step}: ${key}`);
    else assert.equal(stored[key], want, `${step}: ${key}`);
  }
}

const button = (page, name) => page.getByRole('button', { name, exact: true });

const storedIs = (page, key, text) =>
  page.waitForFunction(([k, v]) => localStorage.getItem(`com.kindlowapp:${k}`) === v, [key, text]);

async function sendThought(page, text) {
  await page.getByLabel('Type a message').fill(text);
  await button(page, 'Send').click();
}

test('the stored texts of a first start, a lighting, two thoughts, a name and a scene download', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    // The start-up writes are in once every key of a first start is stored.
    await page.waitForFunction(
      (keys) => keys.every((k) => localStorage.getItem(`com.kindlowapp:${k}`) !== null),
      Object.keys(FIRST_START),
    );
    assertStored(await storedSettings(page), FIRST_START, 'first start');

    await tapLightUpArea(page);
    await page.getByTestId('flame-burning').waitFor();
    await storedIs(page, 'isFirstCandle', 'true');
    assertStored(await storedSettings(page), LIT, 'lighting');

    await sendThought(page, 'Miss you every day');
    await storedIs(page, 'thoughtsList', '["Miss you every day"]');
    await page.getByTestId('flying-message').waitFor({ state: 'detached', timeout: 8000 });
    await sendThought(page, '  Love, always ');
    await storedIs(page, 'thoughtsList', THOUGHTS.thoughtsList);
    assertStored(await storedSettings(page), THOUGHTS, 'two thoughts');

    await openMenuItem(page, 'Personalise');
    await page.getByLabel('Name of loved one').fill('Grandma Rose');
    await button(page, 'Save').click();
    await storedIs(page, 'userName', 'Grandma Rose');
    await waitForHome(page);
    assertStored(await storedSettings(page), NAMED, 'a name');

    await openMenuItem(page, 'Memorials');
    await screenAtRest(page, 'Memorials');
    const width = page.viewportSize().width;
    // The scenes screen arrives in a bundle of its own: wait until a tile is in view.
    await page.waitForFunction(
      (w) =>
        [...document.querySelectorAll('[aria-label^="Night sky, "]')].some((e) => {
          const r = e.getBoundingClientRect();
          return r.width > 0 && r.x >= 0 && r.x < w;
        }),
      width,
      { timeout: 10000 },
    );
    let tapped = false;
    // A tile's name goes on with its state ("Night sky, not downloaded").
    for (const tile of await page.getByRole('button', { name: /^Night sky, / }).all()) {
      const box = await tile.boundingBox();
      if (!tapped && box && box.x >= 0 && box.x < width) {
        await tile.click();
        tapped = true;
      }
    }
    assert.ok(tapped, 'the Night sky tile is on screen');
    await storedIs(page, 'backgroundsDownloaded', DOWNLOADED.backgroundsDownloaded);
    assertStored(await storedSettings(page), DOWNLOADED, 'a scene download');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
