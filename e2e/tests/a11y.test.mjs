// The accessibility audit of every screen and state the app has built, as a
// screen reader user meets them. New screens join the list as they land.
import { after, test } from 'node:test';

import { expectAccessible, PRODUCT_COLOURS } from '../lib/a11y.mjs';
import { closeBrowser, openApp, setStored, tapLightUpArea, waitForHome } from '../lib/app.mjs';
import { seedLibrary } from '../lib/seedLibrary.mjs';
import { atRest, drawerAtRest, openMenuItem, pressEscape, screenAtRest } from '../lib/settle.mjs';

// The tests share one browser, closed once after the last of them; each test closes only its own
// context.
after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * The options go straight to openApp, such as the fixed clock of the daily ritual test. The caller
 * owns the returned context and has to close it, which each test does in its finally block.
 */
async function home(options) {
  const opened = await openApp(options);
  await waitForHome(opened.page);
  await button(opened.page, 'Light the candle').waitFor();
  return opened;
}

// The limit notices' checks open the menu item without waiting for the drawer.
async function fromMenu(page, item) {
  await button(page, 'Menu').click();
  // The click itself waits until the item is visible and has stopped moving.
  await button(page, item).click();
}

test('the memorial, its drawers and the congratulation pass the audit', async () => {
  const { context, page } = await home();
  try {
    // Text that is still fading in shows a blend of its colour and the background, so the audit
    // waits for the final one.
    await atRest(page.getByText('Tap to light candle'), { opaque: true });
    await expectAccessible(page, PRODUCT_COLOURS, 'first start');

    await button(page, 'Menu').click();
    await drawerAtRest(page);
    await expectAccessible(page, PRODUCT_COLOURS, 'the menu drawer');
    // The drawer has to be closed again before the next button on the memorial is pressed.
    await pressEscape(page);

    await button(page, 'Music').click();
    await drawerAtRest(page);
    await expectAccessible(page, PRODUCT_COLOURS, 'the music drawer');
    await pressEscape(page);

    // Two days lit before: this lighting reaches the first milestone.
    await setStored(page, { litStrike: '2' });
    // The value was written beneath a running app; the reload gives it a new start with that value
    // in storage.
    await page.reload();
    await waitForHome(page);
    await tapLightUpArea(page);
    await page.getByTestId('flame-burning').waitFor();
    const dialog = page.getByRole('dialog', { name: 'Well done' });
    await atRest(dialog, { opaque: true });
    await expectAccessible(page, PRODUCT_COLOURS, 'the congratulation');
    await pressEscape(page);
    // Without this wait the next audit could still find the closing dialog on the page.
    await dialog.waitFor({ state: 'detached' });
    await expectAccessible(page, PRODUCT_COLOURS, 'a burning candle');
  } finally {
    await context.close();
  }
});

test('the screens the menu opens pass the audit', async () => {
  const { context, page } = await home();
  try {
    // Each pair is the menu button's name and the label for the audit. One page serves the whole
    // list, so every round must end as it began, on the home screens with the drawer closed.
    for (const [item, label] of [
      ['Daily ritual', 'the daily ritual'],
      ['Personalise', 'the name screen'],
      ['Memorials', 'the scenes screen'],
      ['Grief quotes', 'the quotes screen'],
      ['Memories', 'the memories screen'],
      ['Thoughts', 'the thoughts journal'],
      ['Back up and restore', 'the backup screen'],
      ['Privacy', 'the privacy page'],
    ]) {
      await openMenuItem(page, item);
      await screenAtRest(page);
      await expectAccessible(page, PRODUCT_COLOURS, label);
      await pressEscape(page); // back to the home screens, the drawer still open
      await pressEscape(page); // and the drawer closed
    }

    // The reminder is opened from inside the daily ritual, which puts it one level deeper than the
    // screens above. Hence three presses of Escape at the end: the reminder, the ritual, then the
    // drawer.
    await openMenuItem(page, 'Daily ritual');
    await screenAtRest(page);
    await button(page, 'Set a reminder').click();
    await screenAtRest(page);
    await expectAccessible(page, PRODUCT_COLOURS, 'the reminder');
    await pressEscape(page);
    await pressEscape(page);
    await pressEscape(page);

    await openMenuItem(page, 'Privacy');
    await screenAtRest(page);
    // This only opens the confirmation. Nothing is confirmed, and the dialog is left open because
    // the context is closed right after.
    await button(page, 'Delete all my data').click();
    await atRest(page.getByRole('dialog', { name: 'Delete all your data?' }), { opaque: true });
    await expectAccessible(page, PRODUCT_COLOURS, 'the delete confirmation');
  } finally {
    await context.close();
  }
});

test('the daily ritual with candles lit and the count kept through missed days passes the audit', async () => {
  // Months count from 0, so this is 25 December 2026 at 9:00, the morning after the last lighting
  // stored below. The dates that follow make sense only against this clock.
  const { context, page } = await home({ clock: new Date(2026, 11, 25, 9, 0) });
  try {
    // The four dates leave gaps from the 3rd to the 19th and from the 21st to the 23rd. Only the
    // 24th belongs to the latest run, which agrees with a litStrike of 1. All values are stored as
    // strings, the list as JSON.
    await setStored(page, {
      litStrike: '1',
      lastLitDate: 'Thu Dec 24 2026 20:00:00 GMT+0000 (Coordinated Universal Time)',
      litDays: '["2026-12-01","2026-12-02","2026-12-20","2026-12-24"]',
      gentleCount: 'true',
    });
    await page.reload();
    await waitForHome(page);
    await openMenuItem(page, 'Daily ritual');
    // The 4 matches the number of dates in litDays, not the litStrike of 1, so this text also
    // shows that the seeded days were taken up. Its apostrophe is the curly one and has to match.
    await page.getByText('You’ve lit a candle on 4 days').waitFor();
    await screenAtRest(page);
    await expectAccessible(page, PRODUCT_COLOURS, 'the daily ritual, candles lit');
  } finally {
    await context.close();
  }
});

test('the browser alert passes the audit', async () => {
  const { context, page } = await home();
  try {
    // Without a share function the invitation ends in the "Copied" dialog, and copying needs the
    // clipboard, so the permission is granted before the item is pressed.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => {
      // Defining the property on navigator itself hides the one it inherits, which a plain
      // assignment would not replace. It lasts only until the page is loaded again, so no reload
      // may follow.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await openMenuItem(page, 'Invite a friend');
    await atRest(page.getByRole('dialog', { name: 'Copied' }), { opaque: true });
    await expectAccessible(page, PRODUCT_COLOURS, 'the alert');
  } finally {
    await context.close();
  }
});

test('a journal of many days, its "Go to a day" dialog and its "Undo" pass the audit', async () => {
  const { context, page } = await home();
  try {
    const now = Date.now();
    // Oldest first, five hours apart: the first is 300 * 5 = 1500 hours old, about 62 days, and
    // the last is 5 hours old.
    const times = Array.from({ length: 300 }, (_, i) => now - (300 - i) * 5 * 3600_000);
    // The two lists are matched by position, so both are made from the same array and have equal
    // length.
    await setStored(page, {
      thoughtsList: JSON.stringify(times.map((_, i) => `Thinking of you, ${i + 1}`)),
      thoughtsTimes: JSON.stringify(times),
    });
    await page.reload();
    await waitForHome(page);
    await openMenuItem(page, 'Thoughts');
    await page.getByTestId('thought').first().waitFor();
    await page.waitForTimeout(600);
    // Wheel events go to whatever lies under the pointer, so it is moved over the journal first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500); // a day's heading held at the top
    await page.waitForTimeout(400);
    await expectAccessible(page, PRODUCT_COLOURS, 'a long journal');

    await button(page, 'Go to a day').click();
    await page.getByRole('dialog', { name: 'Go to a day' }).waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page, PRODUCT_COLOURS, 'the journal’s "Go to a day"');
    await pressEscape(page);

    await page
      .getByRole('button', { name: /^Delete thought/ })
      .first()
      .click();
    // The search stays inside the dialog because a name given without "exact" also matches parts
    // of names, and the journal's own "Delete thought" buttons would be found too.
    await page
      .getByRole('dialog', { name: 'Delete this thought?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await button(page, 'Undo').waitFor();
    await expectAccessible(page, PRODUCT_COLOURS, 'the journal’s "Undo"');
  } finally {
    await context.close();
  }
});

test('what the app tells of lost memories and of limits passes the audit', async () => {
  const { context, page } = await home();
  try {
    // Two memories whose pictures the browser has cleared.
    await seedLibrary(page, { count: 2, memories: 2 });
    // This removes the whole cache with the seeded pictures in it. The notice is then awaited
    // after a fresh start, hence the reload.
    await page.evaluate(async () => {
      await caches.delete('kindlow-documents');
    });
    await page.reload();
    await waitForHome(page);
    await page.getByTestId('vanished-memories').waitFor();
    await page.waitForTimeout(700); // the hint fades in
    await expectAccessible(page, PRODUCT_COLOURS, 'the lost memories notice');
    // The notice is dismissed before the message field is used.
    await button(page, 'OK').click();

    // One character more than the 2,500 the notice allows.
    await page.getByLabel('Type a message').fill('x'.repeat(2501));
    // A wait on a locator that matches several elements fails, so the first match is taken in case
    // the text occurs more than once.
    await page
      .getByText(/^Thoughts can be up to 2,500 characters/)
      .first()
      .waitFor();
    await expectAccessible(page, PRODUCT_COLOURS, 'the thought limit');
    // Emptied so that the overlong thought plays no part in the next audit.
    await page.getByLabel('Type a message').fill('');

    await fromMenu(page, 'Personalise');
    // Sixteen characters with the space, over the limit of 12.
    await page.getByLabel('Name of loved one').fill('Alexandrina Rose');
    await page.getByText('Names can be up to 12 characters.').first().waitFor();
    await page.waitForTimeout(600); // the screen slides in
    await expectAccessible(page, PRODUCT_COLOURS, 'the name limit');
  } finally {
    await context.close();
  }
});
