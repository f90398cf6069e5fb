/*
 * Takes photos through their whole life as memories: chosen from the device, added to the
 * browser's photo library, picked into the gallery, viewed, swiped and deleted. The tests act
 * through roles and accessible names, then compare what is shown with two separate stores: the
 * gallery setting, which lists the memories, and the library, which holds the photos. A memory
 * points to its photo by uri, so deleting one must leave the other. Other tests cover a refused
 * file, an unreadable library, a desktop window and a library of several pages. Each opens its own
 * context and closes it in finally.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, test } from 'node:test';

import {
  closeBrowser,
  openApp,
  screenshot,
  setStored,
  storedSettings,
  waitForHome,
} from '../lib/app.mjs';
import { libraryPhotos, pictureFiles } from '../lib/photos.mjs';
import { seedLibrary } from '../lib/seedLibrary.mjs';

after(closeBrowser);

/**
 * Lower-case hex only; the third group must start with 4 and the fourth with 8, 9, a or b, the
 * version and variant marks of a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Exact, because "Add photos" is also the start of "Add photos from this device", and a loose
 * match would find both.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
const checkbox = (page, name) => page.getByRole('checkbox', { name, exact: true });
/**
 * The gallery setting is a JSON string, parsed afresh at each call so that it shows the state at
 * that moment.
 */
const gallery = async (page) => JSON.parse((await storedSettings(page)).gallery);

async function openMemories(page) {
  await waitForHome(page);
  await button(page, 'Menu').click();
  await button(page, 'Memories').click();
  await button(page, 'Add photos').waitFor();
  await page.waitForTimeout(400); // the stack slides in
}

/** Whether every picture in the memories grid has loaded. */
const gridPicturesLoaded = (page) =>
  page.evaluate(() => {
    const cells = [...document.querySelectorAll('[aria-label^="Memory "][role="button"]')];
    // every() is true for an empty list, so this answer means something only once the caller knows
    // that the cells are there.
    return cells.every((cell) => {
      const img = cell.querySelector('img');
      // A picture that failed to load is also "complete"; only a natural width above zero shows
      // that it was decoded.
      return img && img.complete && img.naturalWidth > 0;
    });
  });

/**
 * The box of the memory's picture when it is the one on show, in the window
 * and named for screen readers ("Memory 2 of 2"); else null.
 */
async function onScreen(page, number, of) {
  // Names count from 1 and test ids from 0: memory 2 of 2 is viewer-picture-1.
  const named = page.getByRole('img', { name: `Memory ${number} of ${of}`, exact: true });
  // Asked first because boundingBox() would wait for a missing element, while the caller wants a
  // plain null at once.
  if ((await named.count()) === 0) return null;
  const box = await page.getByTestId(`viewer-picture-${number - 1}`).boundingBox();
  const width = page.viewportSize().width;
  // The whole width must lie inside the window. In one 1280 px wide, a picture starting at x =
  // 1280 is the next page, and one at x = -10 is still sliding; both give null.
  return box && box.x >= 0 && box.x + box.width <= width ? box : null;
}

/** A horizontal mouse drag at a finger's pace. */
async function drag(page, fromX, toX, y) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Twenty even steps, 16 ms apart, take about a third of a second. From 330 to 60 each step is
  // 13.5 px to the left: 316.5 after the first, 195 after the tenth, 60 after the last.
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(fromX + ((toX - fromX) * i) / 20, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // Gives the pager time to come to rest, so callers can read the boxes straight after.
  await page.waitForTimeout(800);
}

test('photos chosen from this device become memories that outlive a reload, and one is deleted', async () => {
  const { context, page, errors } = await openApp();
  try {
    await setStored(page, { userName: 'Grandma Rose' });
    // The name was written to storage behind the running app; the reload makes the app start with
    // it.
    await page.reload();
    await openMemories(page);
    await page.getByText('The photos you treasure will be kept here.').waitFor();
    await page.getByRole('heading', { name: 'Grandma Rose' }).waitFor();
    await screenshot(page, 'memories-empty');

    await button(page, 'Add photos').click();
    const add = button(page, 'Add photos from this device');
    await add.waitFor();
    // The wait for the chooser is set up before the click. Clicking first could let the event pass
    // with nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()]);
    await chooser.setFiles(
      await pictureFiles([
        { name: 'lake.png', width: 960, height: 420, colour: [92, 140, 168] },
        { name: 'garden.png', width: 480, height: 720, colour: [124, 160, 110] },
        { name: 'kitchen.png', width: 600, height: 600, colour: [200, 160, 120] },
      ]),
    );
    await checkbox(page, 'kitchen.png').waitFor();
    await page.waitForTimeout(800); // thumbnails fade in
    const library = await libraryPhotos(page);
    assert.deepEqual(
      library.map((p) => p.filename),
      ['lake.png', 'garden.png', 'kitchen.png'],
      'the batch joins the library in the order chosen',
    );
    // Maps each file name to the uri the library gave it, so the stored memories can be checked
    // against the right photos later on.
    const uriOf = Object.fromEntries(library.map((p) => [p.filename, p.uri]));

    assert.equal(await button(page, 'Done').count(), 0, 'nothing chosen yet');
    // Chosen in another order than the library's (lake, garden, kitchen), so the check of the
    // stored gallery can tell the order of choosing from the order of the library.
    await checkbox(page, 'kitchen.png').click();
    await checkbox(page, 'lake.png').click();
    await checkbox(page, 'garden.png').click();
    await page.waitForTimeout(400); // a second tap at once counts as the same tap
    await checkbox(page, 'garden.png').click(); // and let go again
    assert.equal(await checkbox(page, 'kitchen.png').isChecked(), true);
    assert.equal(await checkbox(page, 'garden.png').isChecked(), false);
    await screenshot(page, 'memories-picker');
    await button(page, 'Done').click();

    await button(page, 'Memory 2').waitFor();
    assert.equal(await button(page, 'Memory 3').count(), 0);
    const stored = await gallery(page);
    // Garden was let go, and kitchen comes before lake because it was chosen first.
    assert.deepEqual(
      stored.map((item) => item.uri),
      [uriOf['kitchen.png'], uriOf['lake.png']],
    );
    stored.forEach((item) => {
      // Compares the keys with their order, so an extra field in a stored memory, or the same two
      // the other way round, fails here.
      assert.deepEqual(Object.keys(item), ['uuid', 'uri']);
      assert.match(item.uuid, UUID_V4);
    });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-label^="Memory "] img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await page.waitForTimeout(700);
    await screenshot(page, 'memories-grid');

    // The memories are marked in the picker and cannot be chosen again.
    await button(page, 'Add photos').click();
    await checkbox(page, 'garden.png').waitFor();
    assert.equal(await checkbox(page, 'kitchen.png, already in your memories').isDisabled(), true);
    assert.equal(await checkbox(page, 'lake.png, already in your memories').isDisabled(), true);
    assert.equal(await checkbox(page, 'garden.png').isDisabled(), false);
    await page.waitForTimeout(700);
    await screenshot(page, 'memories-picker-marked');
    await button(page, 'Back').click();
    await button(page, 'Add photos').waitFor();

    // A reload keeps the memories and their pictures.
    await page.reload();
    await openMemories(page);
    await button(page, 'Memory 2').waitFor();
    // Asking for exactly two pictures matters: before the grid is drawn the list is empty, and
    // every() alone would pass at once.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[aria-label^="Memory "] img')].length === 2 &&
        [...document.querySelectorAll('[aria-label^="Memory "] img')].every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
    );
    assert.equal(await gridPicturesLoaded(page), true);
    assert.equal((await gallery(page)).length, 2, 'the start-up check kept both');

    // Open the first, swipe to the second, and delete it.
    await button(page, 'Memory 1').click();
    // A locator is looked up again at each use, so this one serves for the viewer's opening, its
    // stay after "Cancel" and its closing.
    const viewer = page.getByTestId('image-viewer');
    await viewer.waitFor();
    await page.getByRole('img', { name: 'Memory 1 of 2', exact: true }).waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'memories-viewer');
    // The very first swipe of a fresh page can spring back in the browser (as
    // the home pager's does): a second one is allowed, and must arrive.
    await drag(page, 330, 60, 420);
    // The second drag happens only if the first did not arrive; drawn from the second memory, it
    // would have nowhere further to go.
    if (!(await onScreen(page, 2, 2))) await drag(page, 330, 60, 420);
    assert.ok(await onScreen(page, 2, 2), 'the swipe turned to the second memory');
    await screenshot(page, 'memories-viewer-second');

    await button(page, 'Delete').click();
    const confirm = page.getByRole('alertdialog', {
      name: 'Are you sure you want to delete this image?',
    });
    await confirm.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'memories-delete-confirm');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // Storage is read only after the question has gone, when "Cancel" has been dealt with.
    await confirm.waitFor({ state: 'detached' });
    assert.equal((await gallery(page)).length, 2, '"Cancel" keeps it');
    await viewer.waitFor();

    await button(page, 'Delete').click();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    // The viewer's closing is the sign that the deletion went through; the stored gallery is read
    // after it.
    await viewer.waitFor({ state: 'detached' });
    // Kitchen was first and lake second, so kitchen being left shows that the swiped-to memory was
    // deleted, not the one the viewer was opened on.
    assert.deepEqual(
      (await gallery(page)).map((item) => item.uri),
      [uriOf['kitchen.png']],
      'the second memory, the one on show, is gone',
    );
    assert.equal(await button(page, 'Memory 2').count(), 0);
    await button(page, 'Memory 1').waitFor();

    // The photo stays in the library and can be added again.
    assert.equal((await libraryPhotos(page)).length, 3);
    await button(page, 'Add photos').click();
    await checkbox(page, 'lake.png').waitFor();
    // In the picker lake.png goes by its plain name again, without "already in your memories", and
    // can be ticked.
    assert.equal(await checkbox(page, 'lake.png').isDisabled(), false);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a file that is not a picture is refused with a short message', async () => {
  const { context, page, errors } = await openApp();
  try {
    await openMemories(page);
    await button(page, 'Add photos').click();
    const add = button(page, 'Add photos from this device');
    await add.waitFor();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()]);
    const [photo] = await pictureFiles([
      { name: 'sea.png', width: 300, height: 200, colour: [80, 120, 150] },
    ]);
    // The second file has a picture's name and type but plain text inside, so only its content can
    // give it away. Both go in one batch, to show that the bad file does not take the good one
    // down with it.
    await chooser.setFiles([
      photo,
      { name: 'letter.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    ]);
    const notice = page.getByRole('alertdialog', {
      name: '“letter.png” is not a picture this browser can show, so it was not added.',
    });
    await notice.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'memories-refused-file');
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    await checkbox(page, 'sea.png').waitFor();
    assert.equal(await checkbox(page, 'letter.png').count(), 0);
    // The library itself is asked as well, since a file could be missing from the picker and still
    // have been stored.
    assert.deepEqual(
      (await libraryPhotos(page)).map((p) => p.filename),
      ['sea.png'],
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a library that cannot be read asks for access; "Close" returns, "Go to Settings" says it could not', async () => {
  const { context, page, errors } = await openApp();
  try {
    // A browser that keeps no data for this site.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, but only from the next load on, hence
      // the reload below. The app then finds indexedDB undefined from its first line.
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    });
    await page.reload();
    await openMemories(page);
    const ask = page.getByRole('alertdialog', {
      name: 'Please, grant access to your photo library',
    });
    await button(page, 'Add photos').click();
    await ask.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'memories-access-denied');
    await ask.getByRole('button', { name: 'Close' }).click();
    await ask.waitFor({ state: 'detached' });
    await button(page, 'Add photos').waitFor();
    // The last route is the screen on top, so this waits until "Close" has led back to the
    // memories and the picker is gone.
    await page.waitForFunction(() => {
      const s = window.__kindlowNavigation();
      return s.routes[s.routes.length - 1].name === 'HOME_GALLERY';
    });

    // Asking a second time also shows that a refusal is not remembered as an answer: the same
    // question comes up again.
    await button(page, 'Add photos').click();
    await ask.waitFor();
    await ask.getByRole('button', { name: 'Go to Settings' }).click();
    await page
      .getByRole('dialog', {
        name: 'Sorry, we could not open settings, please do it manually.',
      })
      .waitFor();
    await page.waitForFunction(() => {
      const s = window.__kindlowNavigation();
      return s.routes[s.routes.length - 1].name === 'HOME_GALLERY';
    });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('on a desktop window the viewer fits a tall picture inside the window and turns with the arrow keys', async () => {
  // The window is 800 px high and the tall picture 1000, so it has to be scaled down to fit.
  const { context, page, errors } = await openApp({ viewport: { width: 1280, height: 800 } });
  try {
    await openMemories(page);
    await button(page, 'Add photos').click();
    const add = button(page, 'Add photos from this device');
    await add.waitFor();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()]);
    await chooser.setFiles(
      await pictureFiles([
        { name: 'tall.png', width: 500, height: 1000, colour: [150, 120, 170] },
        { name: 'wide.png', width: 1200, height: 400, colour: [90, 150, 140] },
      ]),
    );
    await checkbox(page, 'tall.png').click();
    await checkbox(page, 'wide.png').click();
    await button(page, 'Done').click();
    await button(page, 'Memory 2').click();
    await page.waitForTimeout(900);

    // The viewer was opened on memory 2, which leaves the left arrow a picture to turn to.
    const wide = await onScreen(page, 2, 2);
    assert.ok(wide, 'the second memory is on show');
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(900);
    const tall = await onScreen(page, 1, 2);
    assert.ok(tall, 'the arrow key turned to the first');
    assert.ok(tall.y >= 0 && tall.y + tall.height <= 800, 'the tall picture is not cut off');
    // The source is 500 by 1000, so twice the width should equal the height, within 2 px for
    // rounding: 400 by 800 gives 0, while 390 by 800 gives 20 and fails.
    assert.ok(Math.abs(tall.width * 2 - tall.height) < 2, 'and keeps its proportions');
    await screenshot(page, 'memories-viewer-desktop');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the browser library is read page by page, newest first, to its oldest photo', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    await page.waitForFunction(() => navigator.serviceWorker?.controller);
    // Two full pages of sixty and one more photo; the newest is seed-0120.jpg.
    await seedLibrary(page, { count: 121, memories: 1 });
    await page.reload();
    await openMemories(page);
    await button(page, 'Add photos').click();
    const grid = page.getByRole('checkbox');
    await grid.first().waitFor();
    assert.equal(
      await grid.first().getAttribute('aria-label'),
      'seed-0120.jpg, already in your memories',
    );
    assert.equal(
      await checkbox(page, 'seed-0120.jpg, already in your memories').isDisabled(),
      true,
      'already a memory',
    );
    // Scrolls until the oldest photo is in the grid, for at most 60 turns of 900 px. If it never
    // comes, the wait after the loop fails the test.
    for (let i = 0; i < 60 && (await checkbox(page, 'seed-0000.jpg').count()) === 0; i++) {
      // Wheel events go to whatever is under the pointer, so it is placed over the grid before
      // each turn.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(120);
    }
    await checkbox(page, 'seed-0000.jpg').waitFor();
    // The whole library has been scrolled past by now; fewer than 121 checkboxes means the grid
    // does not keep them all in the page.
    assert.ok((await grid.count()) < 121, 'thumbnails scrolled away are let go');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
