/*
 * Runs the page's `window.__kindlowServices` object in a real browser and checks its notifications
 * and downloads. The three tests share one pattern: open gives a context of its own, services
 * carries calls into the page, and a finally block closes the context even when an assertion
 * fails. What a service answers is compared with what it leaves in localStorage or the cache, and
 * with what is still there after a reload.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { BASE_URL, browser, closeBrowser, screenshot, waitForHome } from '../lib/app.mjs';

after(closeBrowser);

const DOCS = '/kindlow-documents';
/**
 * The name download fetches from; the width check further down relies on this picture being 8
 * pixels wide.
 */
const PROBE = 'backgrounds/.e2e-probe.jpg';

/** A fresh profile; notifications granted and every one shown recorded. */
async function open({ clock } = {}) {
  const context = await (
    await browser()
  ).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  // An init script runs before the page's own scripts on each navigation, so the wrapper is in
  // place again after a reload, but the recorded list also starts empty again.
  await context.addInitScript(() => {
    window.__shownNotifications = [];
    const Real = window.Notification;
    window.Notification = new Proxy(Real, {
      construct(target, args) {
        window.__shownNotifications.push({ title: args[0], body: args[1]?.body });
        return Reflect.construct(target, args);
      },
      // Reads pass through to the real constructor. Functions are bound to it, so a static call
      // such as requestPermission does not run with the proxy as `this`.
      get(target, prop) {
        const value = target[prop];
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  // The clock has to be installed before goto, so that the app's first timers and dates already
  // come from it.
  if (clock) await page.clock.install({ time: clock });
  await page.goto(BASE_URL);
  await page.waitForFunction(() => window.__kindlowServices);
  return { context, page, errors };
}

/**
 * Method name and arguments are copied into the page and the awaited result is copied back, so
 * only serialisable values can cross.
 */
const services = (page, method, ...args) =>
  page.evaluate(([m, a]) => window.__kindlowServices[m](...a), [method, args]);

test('a notification scheduled a minute ahead is listed, survives a reload and is shown on time', async () => {
  // No zone is given, so this is local time in Node. The pattern below expects 18:01:00 in the
  // page's local time, which holds while both use the same time zone.
  const start = new Date('2026-12-22T18:00:00');
  const { context, page, errors } = await open({ clock: start });
  try {
    await waitForHome(page);
    await services(page, 'scheduleNotification', {
      id: '1',
      title: 'Kindlow',
      message: 'Your candle has gone out. Tap to relight the candle.',
      at: start.getTime() + 60_000,
    });
    const listed = await services(page, 'getNotifications');
    assert.equal(listed.length, 1);
    assert.equal(listed[0].id, '1');
    assert.equal(listed[0].title, 'Kindlow');
    assert.equal(listed[0].data.type, 'candle');
    assert.match(listed[0].data.date, /^Tue Dec 22 2026 18:01:00 GMT[+-]\d{4}/);

    // Settings keep their own prefix; the schedule is kept outside it.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    assert.ok(keys.includes('kindlow-notifications'));

    await page.reload();
    await page.waitForFunction(() => window.__kindlowServices);
    assert.deepEqual(await services(page, 'getNotifications'), listed);

    // The notification is due after 60 seconds: nothing may show at 30, and 30 + 32 = 62 is just
    // past it.
    await page.clock.runFor(30_000);
    assert.deepEqual(await page.evaluate(() => window.__shownNotifications), []);
    await page.clock.runFor(32_000);
    assert.deepEqual(await page.evaluate(() => window.__shownNotifications), [
      { title: 'Kindlow', body: 'Your candle has gone out. Tap to relight the candle.' },
    ]);
    // A one-time notification is gone once shown.
    assert.deepEqual(await services(page, 'getNotifications'), []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a daily notification moves on to its next day once shown', async () => {
  const start = new Date('2026-12-22T19:59:30');
  const { context, page } = await open({ clock: start });
  try {
    await services(page, 'scheduleNotification', {
      title: 'Kindlow',
      message: 'Daily ritual',
      at: new Date('2026-12-22T20:00:00').getTime(),
      daily: true,
    });
    // From 19:59:30, 31 seconds lead to 20:00:01, one second past the due time.
    await page.clock.runFor(31_000);
    assert.equal((await page.evaluate(() => window.__shownNotifications)).length, 1);
    const [next] = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('kindlow-notifications')),
    );
    // The same local hour on the next calendar day, 20:00 on the 23rd, with the entry kept instead
    // of removed.
    assert.equal(next.fireDate, new Date('2026-12-23T20:00:00').getTime());
    assert.equal((await services(page, 'getNotifications'))[0].data.repeatInterval, 'day');
  } finally {
    await context.close();
  }
});

test('a Storage download lands in the document folder; a missing object fails and leaves nothing', async () => {
  const { context, page, errors } = await open();
  try {
    const path = `${DOCS}/.e2e-probe.jpg`;
    assert.deepEqual(await services(page, 'download', PROBE, path), { ok: true });
    assert.equal(await services(page, 'fileExists', path), true);

    // After a reload an image view loads the stored file from its plain path.
    await page.reload();
    await page.waitForFunction(() => window.__kindlowServices);
    assert.equal(await services(page, 'fileExists', path), true);
    // The controller is null while no worker controls the page, and the image request below would
    // then go to the network.
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller), 'the worker serves');
    const width = await page.evaluate(
      (src) =>
        new Promise((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth);
          // A failed load gives width 0, so the test fails on the comparison instead of waiting
          // for a promise that never settles.
          img.onerror = () => resolve(0);
          img.src = src;
        }),
      path,
    );
    assert.equal(width, 8);

    // The target is the path the first download filled, so the failed one must also leave the
    // earlier file gone.
    const missing = await services(page, 'download', 'backgrounds/no-such-scene.jpg', path);
    assert.deepEqual(missing, { ok: false, message: 'Download failed: the file is not there' });
    assert.equal(await services(page, 'fileExists', path), false);
    // Looks in the cache itself, not through fileExists. A Response cannot be returned from the
    // page, hence the Boolean.
    const cached = await page.evaluate(
      async (p) => Boolean(await (await caches.open('kindlow-documents')).match(p)),
      path,
    );
    assert.equal(cached, false);
    await screenshot(page, 'services-after-downloads');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
