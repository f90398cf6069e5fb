// Faults a hurried user on a flaky phone meets: storage that refuses writes,
// a network that aborts, stalls, cuts short or answers with something else,
// a clock that jumps, and stored values that are nonsense. For each: no
// uncaught error, nothing already stored is lost, and what the screen says
// matches what is stored, also after a reload.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, test } from 'node:test';

import {
  closeBrowser,
  openApp,
  PREFIX,
  screenshot,
  setStored,
  storedSettings,
  tapLightUpArea,
  waitForHome,
} from '../lib/app.mjs';
import { openMenuItem, screenAtRest } from '../lib/settle.mjs';

after(closeBrowser);

const DAY_MS = 86_400_000;
/**
 * Months count from zero, so 5 is June: NOW is 10 June 2026, 12:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 10, 12, 0, 0);

const button = (page, name) => page.getByRole('button', { name, exact: true });
const lightUpArea = (page) => button(page, 'Light the candle');
const burning = (page) => page.getByTestId('flame-burning');

/** The app with a switch to refuse the n-th write of a setting (as a full store would). */
async function openWithFaults(options) {
  const opened = await openApp(options);
  // An init script runs on navigations that come after it was added, ahead of the page's own
  // scripts. The page openApp has already loaded is therefore unpatched until the reload below.
  // Each later reload runs the script again and sets nth back to 0, so a planned fault does not
  // outlive a reload.
  await opened.page.addInitScript(() => {
    const real = Storage.prototype.setItem;
    window.__failWrite = { nth: 0 };
    // This must be an ordinary function, not an arrow: `this` is the storage object the caller
    // wrote to, and the real setItem needs it.
    Storage.prototype.setItem = function (key, value) {
      const fault = window.__failWrite;
      // Only keys with the app's prefix count down, so filler keys never use up a fault. With nth
      // at 3, the first write leaves 2, the second leaves 1, and both go through; the third
      // reaches 0 and throws. At 0 the switch is off, so writes after the failed one succeed
      // again.
      if (fault.nth > 0 && String(key).startsWith('com.kindlowapp:')) {
        fault.nth -= 1;
        // Thrown before the real setItem is called, so the refused key keeps its earlier value.
        // The error name is the one browsers use for a full store.
        if (fault.nth === 0) throw new DOMException('injected', 'QuotaExceededError');
      }
      return real.call(this, key, value);
    };
  });
  await opened.page.reload();
  await waitForHome(opened.page);
  // The helper returns only once the candle shows as unlit. A test that needs other stored values
  // sets them afterwards and reloads.
  await lightUpArea(opened.page).waitFor();
  return opened;
}

/**
 * Call this after the last reload before the write under test, because a reload sets the countdown
 * back to 0.
 */
const failNthWrite = (page, nth) => page.evaluate((n) => (window.__failWrite.nth = n), nth);

/** Fills the site's storage to the last character, as a full browser store is. */
const fillStorage = (page) =>
  page.evaluate(() => {
    // Starts with 1,048,576 characters and writes that chunk under new keys until one is refused,
    // then halves it. The last sizes are 2 and 1; when a single character is refused too, 1 >> 1
    // gives 0, the chunk becomes empty and the loop ends. A refused write still advances i, which
    // merely leaves a gap in the key numbers.
    let chunk = 'x'.repeat(1 << 20);
    let i = 0;
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`e2e-filler-${i++}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });

/**
 * Object.keys returns a finished array, so removing entries during the walk skips none. The app's
 * own settings stay, as their keys do not start with the filler prefix.
 */
const emptyFiller = (page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('e2e-filler-'))
      .forEach((k) => localStorage.removeItem(k)),
  );

async function dismissAlert(page) {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  // Title and text are read before OK is clicked, since the dialog is gone afterwards. Waiting for
  // it to detach keeps a following call from reading the same dialog twice.
  const title = await dialog.getAttribute('aria-label');
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  return { title, text };
}

async function streakShown(page) {
  await openMenuItem(page, 'Daily ritual');
  // The pattern accepts a minus sign so that a negative streak is returned and fails the caller's
  // comparison with its value, instead of ending as a timeout here. It also takes "1 day" as well
  // as "2 days".
  const notice = page.getByText(/^You’ve lit a candle -?\d+ days? in a row$/);
  await notice.waitFor();
  const shown = Number((await notice.innerText()).match(/-?\d+/)[0]);
  // Goes back to where the menu was opened, so the caller can carry on from the screen it was on.
  await button(page, 'Back').click();
  return shown;
}

test('storage full: a thought stays in the bar and a lighting does not light, each said in words', async () => {
  const { context, page, errors } = await openWithFaults();
  try {
    // One thought is stored beforehand so that the test can tell a list left alone from one that
    // was emptied or overwritten. The reload makes the app start with it.
    await setStored(page, { thoughtsList: '["kept from before"]' });
    await page.reload();
    await waitForHome(page);
    // Filled only after the app has started, so the start itself still has room for its writes.
    await fillStorage(page);

    const input = page.getByLabel('Type a message');
    await input.fill('I miss you');
    await button(page, 'Send').click();
    const words = page.getByRole('alert').filter({ hasText: 'Your thought could not be saved' });
    await words.waitFor();
    assert.match(await words.innerText(), /no room left/);
    assert.equal(await input.inputValue(), 'I miss you', 'the thought stays in the bar');
    // count() does not wait, so it is read after the alert has appeared; asked earlier, zero would
    // prove nothing.
    assert.equal(await page.getByTestId('flying-message').count(), 0, 'and does not fly');
    await screenshot(page, 'fault-storage-full-thought');

    await tapLightUpArea(page);
    const alert = await dismissAlert(page);
    assert.equal(alert.title, 'The candle could not be lit');
    assert.match(alert.text, /no room left/);
    assert.equal(await burning(page).count(), 0);
    await lightUpArea(page).waitFor();

    const stored = await storedSettings(page);
    // The old list must be exactly as it was, and neither the streak nor the lit date may have
    // been written by the refused lighting.
    assert.equal(stored.thoughtsList, '["kept from before"]');
    assert.equal(stored.litStrike, '');
    assert.equal(stored.candleLitDate, '');

    // Room again: the same thought is sent, and it is what a reload shows stored.
    await emptyFiller(page);
    // The bar is not filled again: the text sent here is the one the failed attempt left in it.
    await button(page, 'Send').click();
    await page.getByTestId('flying-message').waitFor();
    await page.reload();
    await waitForHome(page);
    // The new thought is added behind the old one, and a second copy from the failed first attempt
    // would show up here.
    assert.equal((await storedSettings(page)).thoughtsList, '["kept from before","I miss you"]');
    await lightUpArea(page).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the n-th write failing inside a lighting stores none of it, and a reload shows the candle unlit', async () => {
  const { context, page, errors } = await openWithFaults();
  try {
    // The snapshot is taken before the fault is armed, and the whole set of settings is compared
    // with it, not just the keys a lighting is expected to touch.
    const before = await storedSettings(page);
    // The lighting's batch writes five keys; the third one fails.
    await failNthWrite(page, 3);
    await tapLightUpArea(page);
    assert.equal((await dismissAlert(page)).title, 'The candle could not be lit');
    // Two writes of the batch went through before the third threw, so equality means they were
    // taken back. The countdown is at 0 by then, so writes that restore old values are not
    // refused.
    assert.deepEqual(await storedSettings(page), before, 'nothing of the lighting was kept');
    await page.reload();
    await waitForHome(page);
    await lightUpArea(page).waitFor();
    assert.equal(await burning(page).count(), 0);
    assert.equal(await streakShown(page), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the name screen stays open with its message when the name cannot be stored', async () => {
  const { context, page, errors } = await openWithFaults();
  try {
    // Armed before the screen opens, so the very next write of an app setting is the one refused.
    // If opening the screen came to write a setting, that write would use up the fault, the name
    // would be stored and the wait for the alert would time out.
    await failNthWrite(page, 1);
    await openMenuItem(page, 'Personalise');
    await page.getByLabel('Name of loved one').fill('Grandma Rose');
    await button(page, 'Save').click();
    await page.getByRole('alert').filter({ hasText: 'The name could not be saved' }).waitFor();
    assert.equal((await storedSettings(page)).userName, '');
    await screenshot(page, 'fault-name-not-saved');
    // The reload drops what the page holds in memory, so a name still showing afterwards could
    // only come from storage.
    await page.reload();
    await waitForHome(page);
    assert.equal(await page.getByText('Grandma Rose').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/**
 * Taps a tile of the scenes screen that is on screen. The screen arrives in
 * a bundle of its own, so its tiles are waited for (up to 10 s).
 */
async function tapScene(page, name) {
  // A tile's name ends with its state ("Ocean view, not downloaded").
  const tile = await page
    .waitForFunction(
      (prefix) =>
        [...document.querySelectorAll('[role="button"][aria-label]')].find((el) => {
          // Tiles without width, or with their left edge outside the window, are passed over. In a
          // window 400 wide, x = 0 qualifies and x = 400 does not.
          const box = el.getBoundingClientRect();
          return (
            el.getAttribute('aria-label').startsWith(prefix) &&
            box.width > 0 &&
            box.x >= 0 &&
            box.x < window.innerWidth
          );
        }),
      `${name}, `,
      { timeout: 10000 },
    )
    .catch(() => {
      throw new Error(`No tile "${name}" on screen`);
    });
  // While no tile matches, find gives undefined and waitForFunction keeps polling. A match comes
  // back as a handle to that very element, so the click cannot land on an off-screen tile of the
  // same name.
  await tile.asElement().click();
}

/** The body of the real file, cut or changed by `change`, with a length header that matches it. */
const served = (change) => async (route) => {
  const response = await route.fetch();
  // The length is taken from the changed body, not the fetched one: with 5000 bytes cut, the
  // header is 5000 lower too. The transfer then looks complete, and only the file's record or its
  // contents can show that it is not.
  const body = change(await response.body());
  await route.fulfill({
    response,
    headers: { ...response.headers(), 'content-length': String(body.length) },
    body,
  });
};

test('a download that aborts, fails, is cut short, is damaged or is not a picture is discarded with the alert, and can be tried again', async () => {
  const { context, page, errors } = await openWithFaults();
  try {
    await openMenuItem(page, 'Memorials');
    // The screen has to stand still before the first tap, because tapScene picks its tile by
    // position.
    await screenAtRest(page, 'Memorials');
    // Each fault; `unrecorded` also hides the bucket's record of sizes and digests.
    const faults = [
      ['the connection drops', (route) => route.abort('connectionreset')],
      ['the server fails', (route) => route.fulfill({ status: 500, body: 'oops' })],
      [
        'a captive Wi-Fi page answers',
        (route) =>
          route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: '<!doctype html><title>Sign in to Wi-Fi</title>',
          }),
      ],
      [
        'a picture that does not open',
        (route) =>
          route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture at all' }),
        'unrecorded',
      ],
      [
        'the file is cut short',
        async (route) => {
          const response = await route.fetch();
          const body = await response.body();
          // The whole length is announced; half of it arrives.
          await route.fulfill({
            response,
            headers: { ...response.headers(), 'content-length': String(body.length) },
            body: body.subarray(0, body.length >> 1),
          });
        },
      ],
      [
        'a cut body announced at its cut length, the recorded size differing',
        served((body) => body.subarray(0, body.length - 5000)),
      ],
      [
        'a cut body announced at its cut length, with no record: its JPEG end is missing',
        served((body) => body.subarray(0, body.length - 5000)),
        'unrecorded',
      ],
      [
        'bytes changed on the way, the length unchanged: the MD5 differs',
        served((body) => {
          // Changes a copy. XOR with 0xff flips all eight bits, so the middle byte is certain to
          // differ (0x00 becomes 0xff, 0x41 becomes 0xbe), while the length and the end of the
          // file stay as they were. Only a comparison of digests can notice it.
          const changed = Buffer.from(body);
          changed[changed.length >> 1] ^= 0xff;
          return changed;
        }),
      ],
    ];
    const seen = [];
    for (const [fault, handler, unrecorded] of faults) {
      // The handler is in place before the tap and removed at the end of the round, so each round
      // meets its own fault alone.
      await page.route('**/storage/backgrounds/theme-beach.jpg', handler);
      // With the record answered by 404 there is no size or digest to compare with, so the fault
      // has to be noticed from the file itself.
      if (unrecorded)
        await page.route('**/storage/metadata.json', (r) => r.fulfill({ status: 404 }));
      await tapScene(page, 'Ocean view');
      const told = await dismissAlert(page);
      // The scene by its name, what went wrong in plain words, and what to do.
      assert.equal(told.title, "'Ocean view' could not be downloaded", fault);
      // Keeps the first line of the dialog that is neither the title, blank nor the OK button,
      // which is the explanation. Collecting the pairs and comparing them after the loop shows all
      // the messages together when one is wrong.
      seen.push([
        fault,
        told.text
          .split('\n')
          .find(
            (line) =>
              line.startsWith(told.title) === false && line.trim() !== '' && line.trim() !== 'OK',
          ),
      ]);
      // Without a handler argument, unroute removes whatever is set for this pattern. A handler
      // left behind would also spoil the real download at the end of the test.
      await page.unroute('**/storage/backgrounds/theme-beach.jpg');
      if (unrecorded) await page.unroute('**/storage/metadata.json');
      // Checked in every round: a failed download must not enter the list of downloaded scenes.
      assert.equal((await storedSettings(page)).backgroundsDownloaded, '[]', fault);
      // A person's pause before trying again: the tile's press guard.
      await page.waitForTimeout(400);
    }
    const LATER = 'Please try again in a little while.';
    assert.deepEqual(seen, [
      ['the connection drops', 'The connection was lost. Try again when you are online.'],
      ['the server fails', `It could not be fetched just now. ${LATER}`],
      ['a captive Wi-Fi page answers', `What arrived is not a picture. ${LATER}`],
      ['a picture that does not open', `The picture could not be opened. ${LATER}`],
      ['the file is cut short', `The file arrived incomplete. ${LATER}`],
      [
        'a cut body announced at its cut length, the recorded size differing',
        `The file arrived incomplete. ${LATER}`,
      ],
      [
        'a cut body announced at its cut length, with no record: its JPEG end is missing',
        `The file arrived incomplete. ${LATER}`,
      ],
      [
        'bytes changed on the way, the length unchanged: the MD5 differs',
        `The file arrived damaged. ${LATER}`,
      ],
    ]);

    // The real file then downloads and counts: its size and MD5 are the recorded ones.
    const metadata = page.waitForResponse('**/storage/metadata.json');
    // The wait for the record's response was set up just before this tap, so a quick answer cannot
    // slip past it.
    await tapScene(page, 'Ocean view');
    assert.equal((await metadata).status(), 200, 'the bucket record was read');
    // The exact text also rules out leftovers: after all the failed attempts the list holds this
    // one scene, once.
    await page.waitForFunction(
      (k) => localStorage.getItem(k) === '[{"name":"BEACH"}]',
      `${PREFIX}backgroundsDownloaded`,
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a download that stalls for 30 seconds gives up with the alert', async () => {
  const { context, page, errors } = await openWithFaults({ clock: new Date(NOW) });
  try {
    await openMenuItem(page, 'Memorials');
    await screenAtRest(page, 'Memorials');
    await page.route('**/storage/backgrounds/theme-beach.jpg', () => {}); // never answers
    await tapScene(page, 'Ocean view');
    const downloading = page.getByRole('button', { name: 'Ocean view, downloading' });
    // The download must be under way before the clock is moved. Otherwise its 30 seconds could
    // begin later than the test counts them.
    await downloading.first().waitFor();
    // 29 seconds stay just under the limit and the 2 that follow make 31, so the two steps enclose
    // the 30 from both sides.
    await page.clock.runFor(29_000);
    assert.equal(await page.getByRole('dialog').count(), 0, 'not before 30 seconds');
    await page.clock.runFor(2_000);
    const { title, text } = await dismissAlert(page);
    assert.equal(title, "'Ocean view' could not be downloaded");
    assert.match(text, /The connection stopped for 30 seconds\. Try again when you are online\./);
    // The tile has to leave its downloading state as well, or the scene could not be tried again.
    await page.getByRole('button', { name: 'Ocean view, not downloaded' }).first().waitFor();
    assert.equal((await storedSettings(page)).backgroundsDownloaded, '[]');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a recorded scene whose file is gone shows the built-in scene, never a blank page', async () => {
  const { context, page, errors } = await openWithFaults();
  try {
    // The settings claim a downloaded scene and select it, but this test never downloads the file,
    // so record and file disagree from the start.
    await setStored(page, {
      backgroundsDownloaded: '[{"name":"BEACH"}]',
      currentTheme: 'BEACH',
    });
    await page.reload();
    await waitForHome(page);
    // Three things must hold at once: the page is the built-in scene, it lies within 2 pixels of
    // the left edge and so is the one in view, and its picture has loaded. naturalWidth is 0 for
    // an image that failed, and a page with no image gives undefined, which is not above 0 either.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="scene-page"]')].some(
        (el) =>
          el.getAttribute('aria-label') === 'Peaceful clouds' &&
          Math.abs(el.getBoundingClientRect().x) < 2 &&
          el.querySelector('img')?.naturalWidth > 0,
      ),
    );
    await screenshot(page, 'fault-scene-file-missing');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the clock jumping forwards with the app open puts the candle out; a lapse breaks the streak', async () => {
  const { context, page, errors } = await openWithFaults({ clock: new Date(NOW) });
  try {
    await tapLightUpArea(page);
    await burning(page).waitFor();
    await page.clock.runFor(10_000);
    // Three days later, as if the phone slept with the app open.
    await page.clock.setSystemTime(new Date(NOW + 3 * DAY_MS));
    // setSystemTime moves the date without firing timers, so the app notices the jump only when
    // its timers run here.
    await page.clock.runFor(5_000);
    await lightUpArea(page).waitFor();
    let stored = await storedSettings(page);
    // Both dates are emptied together; one left behind would describe a candle that is half lit.
    assert.deepEqual([stored.candleLitDate, stored.litUntil], ['', '']);
    await page.clock.runFor(60_000); // the open app's day check
    await page.waitForFunction((k) => localStorage.getItem(k) === '0', `${PREFIX}litStrike`);
    assert.equal(await streakShown(page), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the clock jumping backwards neither crashes nor counts a negative streak', async () => {
  const { context, page, errors } = await openWithFaults({ clock: new Date(NOW) });
  try {
    await tapLightUpArea(page);
    await burning(page).waitFor();
    // The lighting now lies two days in the future as the app sees it, so a plain difference of
    // days would come out negative.
    await page.clock.setSystemTime(new Date(NOW - 2 * DAY_MS));
    await page.clock.runFor(5_000);
    assert.equal(await burning(page).count(), 1, 'the candle still burns');
    await page.reload();
    await waitForHome(page);
    // The first check covers the running app; this one covers a start that reads a lit date later
    // than the present.
    await burning(page).waitFor();
    // The one lighting counts as 1, neither reset to 0 by the jump nor turned negative.
    assert.equal(await streakShown(page), 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a day missed while the app was closed breaks the streak even though the candle went out', async () => {
  const { context, page, errors } = await openWithFaults({ clock: new Date(NOW) });
  try {
    // With both candle dates empty there is no candle left to burn out, so the start has to find
    // the lapse from lastLitDate alone: four days ago, against a streak of 5.
    await setStored(page, {
      litStrike: '5',
      lastLitDate: new Date(NOW - 4 * DAY_MS).toString(),
      candleLitDate: '',
      litUntil: '',
    });
    await page.reload();
    await waitForHome(page);
    await page.waitForFunction((k) => localStorage.getItem(k) === '0', `${PREFIX}litStrike`);
    assert.equal(await streakShown(page), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/**
 * The hostile values are written to exactly these settings, so a new setting is covered only once
 * its name is added here.
 */
const KEYS = [
  'currentTheme',
  'currentCandle',
  'installationId',
  'userReference',
  'userCountry',
  'userCity',
  'pushNotificationToken',
  'candleLitDate',
  'litUntil',
  'isFirstCandle',
  'candleColor',
  'thoughtsList',
  'userPhoto',
  'userName',
  'gallery',
  'initialized',
  'litStrikePopup',
  'litStrike',
  'reminderTime',
  'savedQuote',
  'quotesShownAmount',
  'musicDownloaded',
  'lastPlayed',
  'switchedTheme',
  'backgroundsDownloaded',
  'lastLitDate',
];
// What a person put there: never rewritten by a start, whatever it holds.
const USERS_OWN = [
  'thoughtsList',
  'userName',
  'gallery',
  'backgroundsDownloaded',
  'musicDownloaded',
];

test('every setting seeded with hostile values: the app starts, shows a sane streak and loses nothing', async () => {
  const { context, page, errors } = await openWithFaults();
  try {
    // Some of these are valid JSON and still no list: '-12' parses as a number, and 100,000 nines
    // parse as Infinity. The far date is the last moment a Date can hold, so adding any time to it
    // gives an invalid date.
    const hostile = [
      ['not JSON', '{[nope'],
      ['the wrong type', '{"a":[1,2]}'],
      ['huge', '9'.repeat(100_000)],
      ['negative', '-12'],
      ['a far date', 'Sat Sep 13 275760 00:00:00 GMT+0000 (Coordinated Universal Time)'],
    ];
    const alerts = new Set();
    for (const [kind, value] of hostile) {
      // One value goes to all the settings at once, and each round overwrites what the round
      // before seeded.
      await setStored(page, Object.fromEntries(KEYS.map((k) => [k, value])));
      await page.reload();
      await waitForHome(page);
      // A person looking at the memorial a moment: what the start reports has shown by then.
      await page.waitForTimeout(800);
      // A stored list that cannot be read is reported in an alert, as it always was.
      const dialogs = page.getByRole('dialog');
      // More than one dialog may be waiting, so they are dismissed until none is left; an open one
      // would stand in the way of the streak check.
      while ((await dialogs.count()) > 0) {
        // The set keeps one entry for a title repeated within a kind, and it keeps insertion
        // order, so the final comparison follows the order of the hostile values.
        alerts.add(`${kind}: ${(await dismissAlert(page)).title}`);
      }
      const stored = await storedSettings(page);
      // Compared after the dialogs are dismissed, so neither the start nor the closing of an alert
      // may have replaced the unreadable value with an empty list.
      for (const key of USERS_OWN) assert.equal(stored[key], value, `${kind}: ${key} kept`);
      const streak = await streakShown(page);
      // Zero is expected for every kind, including those that parse as numbers: -12 must not be
      // shown as a streak, nor the huge number.
      assert.ok(streak === 0, `${kind}: the streak reads ${streak}`);
      await page.keyboard.press('Escape');
    }
    // Only the lists that are not lists are told; numbers, dates and texts are read calmly.
    assert.deepEqual(
      [...alerts],
      [
        "not JSON: Can't parse downloaded list",
        "the wrong type: Can't parse downloaded list",
        "huge: Can't parse downloaded list",
        "negative: Can't parse downloaded list",
        "a far date: Can't parse downloaded list",
      ],
    );
    await screenshot(page, 'fault-hostile-values');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
