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
import { drawerAtRest } from '../lib/settle.mjs';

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
  await drawerAtRest(page);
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
    // A person's pause before the second tap: past the row's press guard.
    await page.waitForTimeout(400);
    await button(page, 'Wonder').click();
    // A person listening a moment after it: the track plays on.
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
    // The download mark has gone: the focus is on its row, which plays it.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Autumn Colours',
    );
    await page.keyboard.press('Enter');
    await waitForSound(page, 'music-6.mp3');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

// Keeps what the page gives the browser's media session, so the test can
// press its play and pause as the system's media keys would.
const RECORD_MEDIA_SESSION = () => {
  const session = navigator.mediaSession;
  const handlers = {};
  const set = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    handlers[action] = handler;
    set(action, handler);
  };
  window.__mediaHandlers = handlers;
};

const paused = (page, file) =>
  page.waitForFunction(
    (file) =>
      [...document.querySelectorAll('audio')].every(
        (a) => a.paused || !a.dataset.kindlowSound?.endsWith(file),
      ),
    file,
    { timeout: 15000 },
  );

test('music is paused and played from the drawer and the media session, and waits at opening when asked', async () => {
  const { context, page, errors } = await openApp();
  try {
    await page.addInitScript(RECORD_MEDIA_SESSION);
    await page.reload();
    await openMusic(page);
    assert.equal(await button(page, 'Pause music').count(), 0);
    await button(page, 'Wonder').click();
    await waitForSound(page, 'music-3.mp3');
    // The memorial's button (behind the open drawer) says what plays.
    assert.equal(await page.locator('[aria-label="Music, playing Wonder"]').count(), 1);
    assert.equal(
      await page.evaluate(() => navigator.mediaSession.metadata?.title),
      'Wonder',
      'the media session names the track',
    );
    const session = await page.evaluate(() => ({
      artist: navigator.mediaSession.metadata.artist,
      covers: navigator.mediaSession.metadata.artwork.length,
    }));
    assert.deepEqual(session, { artist: 'Halvar Stenmo', covers: 1 });

    // Paused from the drawer: it fades away and holds its place.
    await button(page, 'Pause music').click();
    await paused(page, 'music-3.mp3');
    const heldAt = (await players(page))[0].time;
    assert.ok(heldAt > 0, 'it had played a while');
    assert.equal(await page.locator('[aria-label="Music"]').count(), 1);
    assert.equal(await button(page, 'Wonder').getAttribute('aria-pressed'), 'true');
    await button(page, 'Play music').click();
    await waitForSound(page, 'music-3.mp3');
    assert.ok((await players(page))[0].time >= heldAt, 'it goes on from where it was');
    assert.equal((await players(page)).length, 1);

    // The media session's pause and play do the same.
    await page.evaluate(() => window.__mediaHandlers.pause());
    await paused(page, 'music-3.mp3');
    await button(page, 'Play music').waitFor();
    await page.evaluate(() => window.__mediaHandlers.play());
    await waitForSound(page, 'music-3.mp3');
    await button(page, 'Pause music').waitFor();

    // Off at opening: after a reload Wonder waits, chosen, until played.
    const opening = page.getByRole('switch', { name: 'Play music when Kindlow opens' });
    assert.equal(await opening.isChecked(), true);
    await opening.click();
    assert.equal((await storedSettings(page)).musicWaitsAtOpen, 'true');
    await page.reload();
    await waitForHome(page);
    // A person sitting with the memorial a while: a track resumed at opening would sound by then.
    await page.waitForTimeout(2500);
    assert.deepEqual(
      (await players(page)).filter((p) => p.playing),
      [],
    );
    await openMusic(page);
    assert.equal(await button(page, 'Wonder').getAttribute('aria-pressed'), 'true');
    assert.equal(
      await page.getByRole('switch', { name: 'Play music when Kindlow opens' }).isChecked(),
      false,
    );
    await button(page, 'Play music').click();
    await waitForSound(page, 'music-3.mp3');
    await screenshot(page, 'music-drawer-pause');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
