import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, screenshot, storedSettings, waitForHome } from '../lib/app.mjs';

after(closeBrowser);

/** The page the home pager shows. */
async function homePage(page) {
  return page.evaluate(() => {
    const root = window.__kindlowNavigation();
    const drawer = root.routes[root.index].state;
    const tabs = drawer?.routes[drawer.index ?? 0]?.state;
    return tabs ? tabs.routes[tabs.index].name : null;
  });
}

/** The home screens, once the pager has laid out and takes swipes. */
async function home(page) {
  await waitForHome(page);
  await page.waitForTimeout(1200);
}

/** A horizontal mouse drag at a finger's pace. */
async function drag(page, fromX, toX, y = 420) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(fromX + ((toX - fromX) * i) / 20, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(800);
}

/** The same with a finger, through the browser's touch input. */
async function touchDrag(page, fromX, toX, y = 420) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let i = 1; i <= 20; i++) {
    const x = fromX + ((toX - fromX) * i) / 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(800);
  await cdp.detach();
}

/**
 * Swipes the home pager to `expected`. The very first swipe of a fresh page
 * can spring back in the browser (the pager's, not the scenes'), so a second
 * swipe is allowed; the test still fails if that one does not arrive.
 */
async function swipePagerTo(page, fromX, toX, expected) {
  await drag(page, fromX, toX);
  if ((await homePage(page)) !== expected) await drag(page, fromX, toX);
  assert.equal(await homePage(page), expected);
}

/**
 * The control of that name on the page in view (other pager pages lie beside
 * it). A scene tile's name goes on with its state ("Night sky, downloaded").
 */
async function onScreen(page, name) {
  const width = page.viewportSize().width;
  const named = name === 'Back' ? { name, exact: true } : { name: new RegExp(`^${name}, `) };
  for (const candidate of await page.getByRole('button', named).all()) {
    const box = await candidate.boundingBox();
    if (box && box.x >= 0 && box.x < width) return candidate;
  }
  throw new Error(`No control "${name}" on screen`);
}

async function back(page) {
  await (await onScreen(page, 'Back')).click();
  await page.waitForTimeout(600);
}

/** The scene in view behind the candle, and whether its picture has loaded. */
async function shownScene(page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-testid="scene-page"]')];
    const inView = pages.filter((el) => Math.abs(el.getBoundingClientRect().x) < 2);
    return inView.map((el) => {
      const img = el.querySelector('img');
      return { name: el.getAttribute('aria-label'), loaded: !!img && img.naturalWidth > 0 };
    });
  });
}

const downloadedList = async (page) =>
  JSON.parse((await storedSettings(page)).backgroundsDownloaded ?? 'null');

const stored = async (page, key) => (await storedSettings(page))[key];

/** Waits (a loaded machine animates slowly) until the setting holds `value`. */
async function settlesOn(page, key, value) {
  await page
    .waitForFunction(([k, v]) => localStorage.getItem(`com.kindlowapp:${k}`) === v, [key, value], {
      timeout: 5000,
    })
    .catch(() => {});
  return stored(page, key);
}

/** The scene shown behind the candle once the carousel has come to rest. */
async function restingScene(page, name) {
  await page
    .waitForFunction(
      (n) =>
        [...document.querySelectorAll('[data-testid="scene-page"]')].some(
          (el) => el.getAttribute('aria-label') === n && Math.abs(el.getBoundingClientRect().x) < 2,
        ),
      name,
      { timeout: 5000 },
    )
    .catch(() => {});
  return shownScene(page);
}

/** Opens the app on the scenes page to the left of the memorial. */
async function openScenes() {
  const app = await openApp();
  await home(app.page);
  await swipePagerTo(app.page, 100, 360, 'SCENES');
  await app.page.getByText('Memorials').first().waitFor();
  return app;
}

test('the memorial swipes to a scenes page on either side, and back', async () => {
  const { context, page, errors } = await openApp();
  try {
    await home(page);
    assert.equal(await homePage(page), 'HOME_MEMORIAL');
    await swipePagerTo(page, 100, 360, 'SCENES');
    await page.waitForTimeout(700); // thumbnails faded in
    await screenshot(page, 'scenes-grid');
    await back(page);
    assert.equal(await homePage(page), 'HOME_MEMORIAL');

    await swipePagerTo(page, 330, 60, 'HOME_SCENES');
    await back(page);
    assert.equal(await homePage(page), 'HOME_MEMORIAL');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a downloaded scene shows behind the candle, stays after a reload, and takes over the swipe', async () => {
  const { context, page, errors } = await openScenes();
  try {
    // Hold the object back a moment so that the spinner can be seen.
    let release;
    const held = new Promise((resolve) => (release = resolve));
    await page.route('**/storage/backgrounds/theme-nightSky.jpg', async (route) => {
      await held;
      await route.continue();
    });
    const nightSky = await onScreen(page, 'Night sky');
    await nightSky.click();
    await page.getByRole('button', { name: 'Night sky, downloading' }).waitFor();
    await screenshot(page, 'scenes-downloading');
    release();
    await page.waitForFunction(
      () => localStorage.getItem('com.kindlowapp:backgroundsDownloaded') !== '[]',
    );
    await page.getByRole('button', { name: 'Night sky, downloaded' }).first().waitFor();
    assert.deepEqual(await downloadedList(page), [{ name: 'NIGHT_SKY' }]);
    assert.equal(await stored(page, 'currentTheme'), 'CLOUDS', 'a download does not select');

    await page.waitForTimeout(400); // the tile's press guard
    await nightSky.click();
    await page.waitForFunction(
      () => localStorage.getItem('com.kindlowapp:currentTheme') === 'NIGHT_SKY',
    );
    assert.equal(await nightSky.getAttribute('aria-label'), 'Night sky, current scene');
    await page.waitForTimeout(700);
    await screenshot(page, 'scenes-selected');

    await back(page);
    assert.equal(await homePage(page), 'HOME_MEMORIAL');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="scene-page"]')].some(
        (el) =>
          el.getAttribute('aria-label') === 'Night sky' &&
          Math.abs(el.getBoundingClientRect().x) < 2 &&
          el.querySelector('img')?.naturalWidth > 0,
      ),
    );
    await screenshot(page, 'memorial-night-sky');

    await page.reload();
    await home(page);
    await page.waitForTimeout(800);
    assert.deepEqual(await shownScene(page), [{ name: 'Night sky', loaded: true }]);
    // The carousel's pager comes in a bundle of its own: swiped once it holds both scenes.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="scene-page"]').length >= 2,
    );
    assert.deepEqual(await downloadedList(page), [{ name: 'NIGHT_SKY' }]);

    // The pager no longer swipes; the scenes behind the candle do (from the
    // side strips, where the candle's tap area does not reach).
    await drag(page, 15, 300);
    assert.equal(await homePage(page), 'HOME_MEMORIAL');
    assert.equal(await settlesOn(page, 'currentTheme', 'CLOUDS'), 'CLOUDS');
    assert.deepEqual(await restingScene(page, 'Peaceful clouds'), [
      { name: 'Peaceful clouds', loaded: true },
    ]);
    await touchDrag(page, 375, 90);
    assert.equal(await homePage(page), 'HOME_MEMORIAL');
    assert.equal(await settlesOn(page, 'currentTheme', 'NIGHT_SKY'), 'NIGHT_SKY');
    assert.deepEqual(await restingScene(page, 'Night sky'), [{ name: 'Night sky', loaded: true }]);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a scene missing from the bucket shows an alert and stores nothing', async () => {
  const { context, page, errors } = await openScenes();
  try {
    await page.route('**/storage/backgrounds/theme-beach.jpg', (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await (await onScreen(page, 'Ocean view')).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const title = await dialog.getAttribute('aria-label');
    assert.ok(title && title.length > 0, 'the alert has the error as its title');
    await screenshot(page, 'scenes-download-failed');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await downloadedList(page), []);
    assert.equal(
      await (await onScreen(page, 'Ocean view')).getAttribute('aria-label'),
      'Ocean view, not downloaded',
    );
    assert.equal(await homePage(page), 'SCENES');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
