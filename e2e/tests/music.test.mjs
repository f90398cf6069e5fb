import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  BASE_URL,
  closeBrowser,
  openApp,
  screenshot,
  setStored,
  storedSettings,
  waitForHome,
} from '../lib/app.mjs';

after(closeBrowser);

const TITLES = [
  'Feelings',
  'I Will Remember',
  'Wonder',
  'Rose Petals',
  'A Dream',
  'Autumn Colours',
  'Sunny Mornings',
  'Sea of Time',
  'Together',
  'I Miss You',
];

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function openMusic(page) {
  await waitForHome(page);
  await button(page, 'Music').click();
  await page.getByText('by Halvar Stenmo', { exact: true }).waitFor();
  await page.waitForTimeout(500); // the drawer slides in
}

/** The page's sound players: which file, whether it sounds, its volume and loop. */
const players = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('audio')].map((a) => ({
      file: a.dataset.kindlowSound,
      playing: !a.paused,
      volume: a.volume,
      loop: a.loop,
      time: a.currentTime,
    })),
  );

/** The volume of the sounding player every 100 ms for `ms`. */
const volumeOver = (page, ms) =>
  page.evaluate(async (ms) => {
    const seen = [];
    for (let t = 0; t <= ms; t += 100) {
      const a = [...document.querySelectorAll('audio')].find((x) => !x.paused);
      seen.push(a ? a.volume : null);
      await new Promise((r) => setTimeout(r, 100));
    }
    return seen;
  }, ms);

const waitForSound = (page, file) =>
  page.waitForFunction(
    (file) =>
      [...document.querySelectorAll('audio')].some(
        (a) => !a.paused && a.dataset.kindlowSound?.endsWith(file),
      ),
    file,
    { timeout: 15000 },
  );

test('the drawer downloads a track, then plays a chosen one looping with a fade-in', async () => {
  const { context, page, errors } = await openApp();
  try {
    await openMusic(page);
    assert.equal(await page.getByRole('heading', { name: 'Music' }).count(), 1);
    for (const title of TITLES) {
      await button(page, title).waitFor();
      assert.equal(await button(page, `Download ${title}`).count(), 1);
    }
    await screenshot(page, 'music-drawer');

    // The download mark only fetches the file.
    await button(page, 'Download Sea of Time').click();
    await page.getByRole('progressbar', { name: 'Downloading Sea of Time' }).waitFor();
    await page
      .getByRole('progressbar', { name: 'Downloading Sea of Time' })
      .waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await button(page, 'Download Sea of Time').count(), 0);
    assert.deepEqual(JSON.parse((await storedSettings(page)).musicDownloaded), [{ id: 8 }]);
    assert.deepEqual(
      (await players(page)).filter((p) => p.playing),
      [],
    );

    // The row downloads and then plays.
    await button(page, 'Wonder').click();
    assert.equal(await button(page, 'Wonder').getAttribute('aria-pressed'), 'true');
    await waitForSound(page, 'music-3.mp3');
    const rising = await volumeOver(page, 1500);
    assert.ok(rising[0] < 0.3, `starts quietly: ${rising}`);
    assert.ok(
      rising.every((v, i) => i === 0 || v >= rising[i - 1]),
      `only rises: ${rising}`,
    );
    // Over about a second: several samples on the way up, not one jump.
    assert.ok(rising.filter((v) => v > 0.15 && v < 0.85).length >= 4, `gradually: ${rising}`);
    assert.equal(rising[rising.length - 1], 1);
    const sounding = await players(page);
    assert.equal(sounding.length, 1);
    assert.equal(sounding[0].loop, true);
    const stored = await storedSettings(page);
    assert.equal(stored.lastPlayed, '3');
    assert.deepEqual(JSON.parse(stored.musicDownloaded), [{ id: 8 }, { id: 3 }]);
    await screenshot(page, 'music-drawer-playing');

    // The same row again changes nothing.
    await page.waitForTimeout(400);
    await button(page, 'Wonder').click();
    await page.waitForTimeout(600);
    const after = await players(page);
    assert.equal(after.length, 1);
    assert.equal(after[0].playing, true);
    assert.equal(after[0].volume, 1);
    assert.ok(after[0].time > sounding[0].time);

    // Hidden, the page pauses its music; shown again, the track starts over.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.waitForFunction(
      () => [...document.querySelectorAll('audio')].every((a) => a.paused),
      null,
      { timeout: 3000 },
    );
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitForSound(page, 'music-3.mp3');
    const again = (await players(page)).filter((p) => p.playing);
    assert.equal(again.length, 1);
    assert.ok(again[0].time < 1, `from the beginning: ${again[0].time}`);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/**
 * Evaluates in the page without lending it a user gesture, as Playwright's
 * own evaluate does: the browser must see no touch before the test's tap.
 */
async function untouched(page) {
  const cdp = await page.context().newCDPSession(page);
  const read = async (expression) =>
    (await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }))
      .result.value;
  return {
    read,
    until: async (expression, timeout = 15000) => {
      for (const end = Date.now() + timeout; Date.now() < end;) {
        if (await read(expression).catch(() => false)) return;
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error(`Timed out waiting for ${expression}`);
    },
  };
}

const AUDIO_STATE = `[...document.querySelectorAll('audio')].map((a) => [a.dataset.kindlowSound.endsWith('music-3.mp3'), !a.paused, a.volume])`;

test('a track resumed at start waits for the first tap, then fades in', async () => {
  // A browser that holds sound back until the user's first gesture.
  const { context, page: earlier, errors } = await openApp({ autoplay: false });
  try {
    // Wonder was downloaded and played last time.
    await waitForHome(earlier);
    const fetched = await earlier.evaluate(() =>
      window.__kindlowServices.download('music-3.mp3', '/kindlow-documents/music-3.mp3'),
    );
    assert.deepEqual(fetched, { ok: true });
    await setStored(earlier, { musicDownloaded: '[{"id":3}]', lastPlayed: '3' });
    await earlier.close();

    // The app opened again in a page nobody has touched yet.
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e));
    await page.goto(BASE_URL);
    const quiet = await untouched(page);
    await quiet.until(`document.querySelectorAll('audio').length === 1`);
    await new Promise((r) => setTimeout(r, 1500));
    assert.deepEqual(await quiet.read(AUDIO_STATE), [[true, false, 0]]);

    // The first tap anywhere starts it, rising from silence.
    await page.mouse.click(195, 12);
    await waitForSound(page, 'music-3.mp3');
    const rising = await volumeOver(page, 1500);
    assert.ok(rising[0] < 0.3, `starts quietly: ${rising}`);
    assert.equal(rising[rising.length - 1], 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the drawer works with a keyboard', async () => {
  const { context, page, errors } = await openApp();
  try {
    await openMusic(page);
    const focusOn = async (name) => {
      for (let i = 0; i < 60; i++) {
        await page.keyboard.press('Tab');
        const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
        if (label === name) return;
      }
      throw new Error(`Tab never reached "${name}"`);
    };
    await focusOn('Download Autumn Colours');
    await page.keyboard.press('Enter');
    await page
      .getByRole('progressbar', { name: 'Downloading Autumn Colours' })
      .waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await button(page, 'Download Autumn Colours').count(), 0);
    assert.deepEqual(JSON.parse((await storedSettings(page)).musicDownloaded), [{ id: 6 }]);
    await focusOn('Autumn Colours');
    await page.keyboard.press('Enter');
    await waitForSound(page, 'music-6.mp3');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
