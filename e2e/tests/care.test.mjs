// Care for everyone: page titles, 44-point targets on every screen, the
// candle lit and heard by a screen reader, the focus after each action that
// removes or closes what had it, time without limits, and forced colours.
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
import { pictureFiles } from '../lib/photos.mjs';
import { smallTargets } from '../lib/targets.mjs';

after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Waits for the button that lights the candle, so it suits only a start with an unlit one. Options
 * such as a clock go straight to openApp, and the caller closes the context.
 */
async function home(options) {
  const opened = await openApp(options);
  await waitForHome(opened.page);
  await button(opened.page, 'Light the candle').waitFor();
  return opened;
}

/**
 * Clicks "Menu" without looking whether it is open, so it must be closed beforehand. The menu
 * stays open under a screen reached from it, which is why callers press Escape twice: once for the
 * screen, once for the menu.
 */
async function fromMenu(page, item) {
  await button(page, 'Menu').click();
  await button(page, item).click();
  await page.waitForTimeout(600); // the screen slides in
}

/**
 * One press closes one layer. The pause lets it finish before the next press or check.
 */
async function escape(page) {
  await page.keyboard.press('Escape');
  await page.waitForTimeout(450);
}

/** What has the focus: its role and name; "BODY" when it is lost to the page. */
const focused = (page) =>
  page.evaluate(() => {
    // An element without a role attribute is given by its tag, and one without a label by its
    // text, cut to 60 characters: "button: Menu" or "textarea: Type a message".
    const el = document.activeElement;
    if (!el || el === document.body) return 'BODY';
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60);
    return `${role}: ${name}`;
  });

/**
 * Goes through the picker: hands over generated files, ticks them in the order of specs and closes
 * with "Done". It waits for the memory numbered specs.length, so it expects an empty grid; with
 * photos already there, that memory could exist before the new ones arrive.
 */
async function addPhotos(page, specs) {
  await button(page, 'Add photos').click();
  const add = button(page, 'Add photos from this device');
  await add.waitFor();
  // The waiter and the click start together, so the chooser cannot open before something listens
  // for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()]);
  await chooser.setFiles(await pictureFiles(specs));
  for (const { name } of specs) {
    await page.getByRole('checkbox', { name, exact: true }).click();
    await page.waitForTimeout(350);
  }
  await button(page, 'Done').click();
  await button(page, `Memory ${specs.length}`).waitFor();
}

/**
 * A wide, a tall and a square picture. Their names are also the names of the checkboxes in the
 * picker.
 */
const PHOTOS = [
  { name: 'lake.png', width: 960, height: 420, colour: [92, 140, 168] },
  { name: 'garden.png', width: 480, height: 720, colour: [124, 160, 110] },
  { name: 'kitchen.png', width: 600, height: 600, colour: [200, 160, 120] },
];

test('every screen has its own page title and controls of at least 44 × 44', async () => {
  const { context, page, errors } = await home();
  // Collects the controls that are too small under the place where they were found. The check
  // comes at the very end, so one run reports all places instead of stopping at the first.
  const small = {};
  const note = async (where) => {
    const found = await smallTargets(page);
    if (found.length) small[where] = found;
  };
  try {
    assert.equal(await page.title(), 'Kindlow');
    await note('the memorial');
    await button(page, 'Menu').click();
    await page.waitForTimeout(500);
    await note('the menu');
    await escape(page);
    await button(page, 'Music').click();
    await page.waitForTimeout(500);
    await note('the music drawer');
    await escape(page);

    for (const [item, title] of [
      ['Daily ritual', 'Daily ritual – Kindlow'],
      ['Personalise', 'Personalise – Kindlow'],
      ['Memorials', 'Memorials – Kindlow'],
      ['Grief quotes', 'Grief quotes – Kindlow'],
      ['Memories', 'Memories – Kindlow'],
      ['Thoughts', 'Thoughts – Kindlow'],
      ['Back up and restore', 'Back up and restore – Kindlow'],
      ['Privacy', 'Privacy – Kindlow'],
    ]) {
      // The title is read while the screen is open and again after both layers are closed, so a
      // title that stays behind shows up under the item that left it.
      await fromMenu(page, item);
      assert.equal(await page.title(), title, item);
      await note(item);
      await escape(page);
      await escape(page);
      assert.equal(await page.title(), 'Kindlow', `back from ${item}`);
    }

    await fromMenu(page, 'Daily ritual');
    await button(page, 'Set a reminder').click();
    await page.waitForTimeout(600);
    assert.equal(await page.title(), 'Daily reminder – Kindlow');
    await note('the reminder');
    // Three layers are open here, the reminder, the ritual and the menu, hence three presses.
    await escape(page);
    await escape(page);
    await escape(page);

    // One thought and one time, as the two lists belong together by position. The journal is
    // measured empty in the loop above and here with an entry, which may bring controls of its
    // own.
    await setStored(page, { thoughtsList: '["Miss you"]', thoughtsTimes: `[${Date.now()}]` });
    await page.reload();
    await waitForHome(page);
    await fromMenu(page, 'Thoughts');
    await note('the thoughts journal with a thought');
    await escape(page);
    await escape(page);

    await fromMenu(page, 'Memories');
    await addPhotos(page, PHOTOS.slice(0, 2));
    await note('the memories with photos');
    await button(page, 'Add photos').click();
    // The checkboxes show that the picker has opened and lists photos, so there is something to
    // measure.
    await page.getByRole('checkbox').first().waitFor();
    assert.equal(await page.title(), 'Choose photos – Kindlow');
    await note('the photo picker');
    // A single press: only the picker closes, and the memories below it are needed next.
    await escape(page);
    await button(page, 'Memory 1').click();
    await page.getByRole('dialog', { name: 'Memory' }).waitFor();
    await page.waitForTimeout(700);
    await note('the photo viewer');
    // Opens the confirmation and leaves it unanswered: it is only measured, and the context is
    // closed afterwards.
    await button(page, 'Delete').click();
    await page.waitForTimeout(400);
    await note('the delete confirmation');

    // Prints the whole collection first, as the assertion's own difference may be shortened.
    if (Object.keys(small).length) console.log(JSON.stringify(small, null, 1));
    assert.deepEqual(small, {}, 'controls smaller than 44 × 44');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a screen reader lights the candle with a click and hears it burn, then go out', async () => {
  const { context, page, errors } = await home({ clock: new Date('2026-03-10T09:00:00Z') });
  try {
    // Before any lighting the status says nothing.
    assert.equal(await page.getByTestId('candle-status').textContent(), '');
    // A screen reader in browse mode sends a click to the control itself.
    await button(page, 'Light the candle').dispatchEvent('click');
    await page.getByTestId('flame-burning').waitFor();
    // The burn end comes from storage, not from the start time plus a day, because the lighting
    // happens some moments after the page opens. The hours are read in the test process's time
    // zone, so the page has to run in the same one.
    const until = new Date(Date.parse((await storedSettings(page)).litUntil.slice(0, 33)));
    const h = until.getHours();
    const m = until.getMinutes();
    // Twelve-hour time with full hours kept short: 9:00 gives "9 am", 9:05 gives "9:05 am", 0:30
    // gives "12:30 am" and 13:00 gives "1 pm".
    const time = `${h % 12 || 12}${m ? `:${String(m).padStart(2, '0')}` : ''} ${h < 12 ? 'am' : 'pm'}`;
    const burning = `The candle is burning until ${time}`;
    // The snapshot is the accessibility tree as text. Finding the sentence behind "status:" shows
    // that it has that role and is not merely visible.
    const tree = await page.locator('body').ariaSnapshot();
    assert.ok(tree.includes(`status: ${burning}`), `the status in the tree:\n${tree}`);
    await page.getByRole('heading', { name: 'Memorial', level: 1 }).waitFor();

    // It stays while the candle burns, and says when it has gone out.
    await page.clock.runFor(35_000);
    assert.equal(await page.getByRole('status').filter({ hasText: burning }).count(), 1);
    const later = await page.evaluate(() => Date.now());
    // Jumps to one second past the burn end, which fires the stop timer. The six seconds after it
    // run in full, so the flame can die and the button return.
    await page.clock.fastForward(until.getTime() - later + 1_000);
    await page.clock.runFor(6_000);
    await button(page, 'Light the candle').waitFor();
    await page.getByRole('status').filter({ hasText: 'The candle has gone out.' }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the focus is never lost to the page: the viewer, a deleted memory, "Undo" without a time limit', async () => {
  const { context, page, errors } = await home({ clock: new Date('2026-03-10T09:00:00Z') });
  try {
    await setStored(page, { userName: 'Grandma Rose' });
    await page.reload();
    await waitForHome(page);
    // The memorial's heading is the loved one's name; the reading starts with the menu.
    await page.getByRole('heading', { name: 'Grandma Rose', level: 1 }).waitFor();
    // Every tab stop of the memorial is named (the scene behind the candle is none).
    const stops = [];
    // Five controls and then a sixth press that leaves the last of them, where the focus falls to
    // the page itself. That one "BODY" is expected: the next press starts again at the menu.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    assert.deepEqual(stops, [
      'button: Menu',
      'button: Music',
      'button: Light the candle',
      'textarea: Type a message',
      'button: Send',
      'BODY',
    ]);
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'button: Menu');

    await fromMenu(page, 'Memories');
    await addPhotos(page, PHOTOS);
    await button(page, 'Memory 2').click();
    const viewer = page.getByRole('dialog', { name: 'Memory' });
    await viewer.waitFor();
    // The focus moves into the viewer some time after it opens, so this waits for it before
    // reading which element has it.
    await page.waitForFunction(() =>
      document.activeElement?.closest('[role="dialog"][aria-label="Memory"]'),
    );
    assert.equal(await focused(page), 'img: Memory 2 of 3');

    // Escape closes the viewer, not the memories below it; the focus goes back.
    await page.keyboard.press('Escape');
    // Only the viewer may go. "Add photos" and the title below show that the same press did not
    // also close the memories.
    await viewer.waitFor({ state: 'detached' });
    await button(page, 'Add photos').waitFor();
    assert.equal(await page.title(), 'Memories – Kindlow');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Memory 2',
    );

    // Deleting: the focus goes to the memory now in its place.
    await button(page, 'Memory 2').click();
    await viewer.waitFor();
    // Gives the opening viewer time to settle before its "Delete" is used.
    await page.waitForTimeout(700);
    await button(page, 'Delete').click();
    // The viewer has a "Delete" too, so the button is looked for inside the confirmation.
    await page
      .getByRole('alertdialog', { name: 'Are you sure you want to delete this image?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await viewer.waitFor({ state: 'detached' });
    await button(page, 'Undo').waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Memory 2',
    );
    // Memories are numbered by position. With the second of three gone, the former third is now
    // "Memory 2", the one that has the focus, and no "Memory 3" is left.
    assert.equal(await button(page, 'Memory 3').count(), 0);

    // "Undo" is still there long after (the page clock, not a real wait).
    await page.clock.runFor(30_000);
    // With the step before, 90 seconds of page time pass while the test hardly waits.
    await page.clock.runFor(60_000);
    assert.equal(await button(page, 'Undo').count(), 1, '"Undo" has no time limit');
    await button(page, 'Undo').click();
    // A third memory is back, and the focus returns to "Memory 2", the place of the restored one.
    await button(page, 'Memory 3').waitFor();
    assert.equal(await button(page, 'Undo').count(), 0);
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Memory 2',
    );
    // The undo has to reach the storage as well as the grid: three entries again.
    assert.equal(JSON.parse((await storedSettings(page)).gallery).length, 3);

    // A second deletion, dismissed: the notice goes, the focus stays in the grid.
    await button(page, 'Memory 3').click();
    // This time the last memory is deleted, so no other moves into its place.
    await viewer.waitFor();
    await page.waitForTimeout(700);
    await button(page, 'Delete').click();
    await page
      .getByRole('alertdialog', { name: 'Are you sure you want to delete this image?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await viewer.waitFor({ state: 'detached' });
    // Dismissing removes the button just pressed, together with "Undo". Without a new place for
    // the focus it would fall to the page.
    await button(page, 'Dismiss').click();
    await button(page, 'Undo').waitFor({ state: 'detached' });
    // The memory now in the third's place is none: the one before it.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Memory 2',
    );
    await screenshot(page, 'care-memories-after-dismiss');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the focus after stopping reminders, closing an alert, a backup, a refused file and a download', async () => {
  const { context, page, errors } = await home();
  try {
    // A refused file: the focus stays on what started it.
    await fromMenu(page, 'Back up and restore');
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Restore from a backup').click();
    await (
      await chooser
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await page.getByText("This file can't be restored").waitFor();
    await page.waitForTimeout(300);
    // Asks only that some element still has the focus, not which one. The checks after the backup
    // and the alert are of the same kind.
    assert.notEqual(await focused(page), 'BODY', 'after a refused file');

    const download = page.waitForEvent('download');
    await button(page, 'Save a backup').click();
    await download;
    await page.getByText('Your backup is saved').waitFor();
    await page.waitForTimeout(300);
    assert.notEqual(await focused(page), 'BODY', 'after saving a backup');
    await escape(page);
    await escape(page);

    // A finished download in the music drawer: the focus goes to its row.
    await button(page, 'Music').click();
    await page.waitForTimeout(500);
    // Started from the keyboard, so the focus is certain to be on the download button, which gives
    // way to a progress bar and then to a row named "Sea of Time".
    await button(page, 'Download Sea of Time').focus();
    await page.keyboard.press('Enter');
    await page
      .getByRole('progressbar', { name: 'Downloading Sea of Time' })
      .waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForTimeout(300);
    assert.equal(await focused(page), 'button: Sea of Time', 'after a finished download');
    await escape(page);

    // An alert closed: the focus goes back to what opened it, or the screen's heading.
    await button(page, 'Menu').click();
    await button(page, 'Feedback').click();
    const feedback = page.getByRole('dialog', { name: 'Feedback' });
    await feedback.waitFor();
    // "Yes" leads to a second dialog, so the focus has passed through two of them when the last
    // one closes. The menu is still open underneath, and the Escape below closes it.
    await feedback.getByRole('button', { name: 'Yes' }).click();
    const great = page.getByRole('dialog', { name: 'Great!' });
    await great.getByRole('button', { name: 'Not now' }).click();
    await great.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.notEqual(await focused(page), 'BODY', 'after closing an alert');
    await escape(page);

    // Stopping reminders asks first, then the focus goes to "Close".
    await setStored(page, { reminderTime: '21' });
    await page.reload();
    await waitForHome(page);
    await fromMenu(page, 'Daily ritual');
    await button(page, 'Edit Reminder').click();
    await button(page, 'Stop receiving reminders').click();
    await page
      .getByRole('dialog', { name: 'Stop your daily reminder?' })
      .getByRole('button', { name: 'Stop reminder' })
      .click();
    await page.getByText('You will no longer receive reminders').waitFor();
    // The button that was pressed is gone once the reminders have stopped, so the focus needs a
    // new home. It is waited for, as it may move a little after the message appears.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Close');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('with the system high-contrast colours, fields, buttons, dialogs and back arrows keep their edges', async () => {
  const { context, page } = await home();
  try {
    // Stays in force for the rest of the test, so all the screens below are drawn in these colours
    // without setting it again.
    await page.emulateMedia({ forcedColors: 'active' });
    await page.waitForTimeout(300);
    await screenshot(page, 'care-forced-colours-memorial');
    await button(page, 'Music').click();
    await page.waitForTimeout(500);
    await screenshot(page, 'care-forced-colours-music');
    await escape(page);
    await fromMenu(page, 'Daily ritual');
    await screenshot(page, 'care-forced-colours-ritual');
    await button(page, 'Set a reminder').click();
    await page.waitForTimeout(600);
    await screenshot(page, 'care-forced-colours-reminder');
    await escape(page);
    await escape(page);
    await fromMenu(page, 'Personalise');
    await screenshot(page, 'care-forced-colours-name');
    await escape(page);
    await escape(page);
    await fromMenu(page, 'Memories');
    // One photo is enough to reach the viewer and its confirmation, the dialog wanted here.
    await addPhotos(page, PHOTOS.slice(0, 1));
    await button(page, 'Memory 1').click();
    await page.getByRole('dialog', { name: 'Memory' }).waitFor();
    await page.waitForTimeout(700);
    await button(page, 'Delete').click();
    await page.waitForTimeout(400);
    await screenshot(page, 'care-forced-colours-dialog');
    // Every button and field draws an edge of its own in these colours.
    const edgeless = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[role="button"], input, textarea, select, [role="dialog"], [role="alertdialog"]',
        ),
      ]
        .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length)
        .filter((el) => {
          // The elements that get this far are in use: those inside an inert or aria-hidden part,
          // and those without a box on the page, were dropped before. With the confirmation open,
          // it is this last state of the page that is judged.
          const s = getComputedStyle(el);
          const widths = [
            s.borderTopWidth,
            s.borderRightWidth,
            s.borderBottomWidth,
            s.borderLeftWidth,
          ];
          // Without an edge means all four borders are 0 wide and there is no outline. A single
          // side, such as a 1px line under a field, or an outline alone is enough to pass.
          return widths.every((w) => parseFloat(w) === 0) && s.outlineStyle === 'none';
        })
        .map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)),
    );
    // Compared with an empty list, so a failure names the controls by label or text, up to 30
    // characters each.
    assert.deepEqual(edgeless, [], 'controls without an edge in forced colours');
  } finally {
    await context.close();
  }
});
