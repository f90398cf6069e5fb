// The app at the browser's larger text sizes: the text grows, and nothing is
// cut off or pushed out of the window.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, layoutProblems, openApp, screenshot, waitForHome } from '../lib/app.mjs';
import { seedLibrary } from '../lib/seedLibrary.mjs';
import { atRest, drawerAtRest, openMenuItem, pressEscape, screenAtRest } from '../lib/settle.mjs';

after(closeBrowser);

/**
 * The exact match keeps a short name from also finding a longer one that contains it.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

// Fixed pauses of the limit notices' checks (not yet waiting on state).
const settle = (page, ms = 600) => page.waitForTimeout(ms);

const rootRoutes = (page) => page.evaluate(() => window.__kindlowNavigation().routes.length);

/** Back to the memorial with the drawer closed, with Escape. */
async function home(page) {
  // Four presses at most, so a screen that ignores Escape ends in a failed test, not an endless
  // loop. With one route left the loop presses nothing, and the press after it is the one for the
  // drawer.
  for (let i = 0; i < 4 && (await rootRoutes(page)) > 1; i++) await pressEscape(page);
  await pressEscape(page);
}

async function fromMenu(page, item) {
  await openMenuItem(page, item);
  await screenAtRest(page);
}

/** Goes through the journey's screens; returns their layout problems, by screen. */
async function journey(page, shoot) {
  const found = {};
  const check = async (name) => {
    // The problems are kept under the screen's name rather than asserted here, so one run reports
    // every screen that has any.
    found[name] = await layoutProblems(page);
    if (shoot) await screenshot(page, `${shoot}-${name}`);
  };
  await waitForHome(page);
  // Measured only once the hint is still and fully opaque, since a box read in mid-animation would
  // not be its final one.
  await atRest(page.getByText('Tap to light candle'), { opaque: true });
  await check('memorial');

  await button(page, 'Menu').click();
  await drawerAtRest(page);
  await check('menu');
  await button(page, 'Daily ritual').click();
  await screenAtRest(page);
  await check('ritual');
  await button(page, 'Set a reminder').click();
  await screenAtRest(page);
  await check('reminder');
  // Two screens were pushed from the menu here, so this takes two presses to reach one route and a
  // third for the drawer.
  await home(page);

  await fromMenu(page, 'Personalise');
  await check('name');
  await home(page);
  await fromMenu(page, 'Memorials');
  await check('scenes');
  await home(page);
  await fromMenu(page, 'Privacy');
  await check('privacy');
  await button(page, 'Delete all my data').click();
  await atRest(page.getByRole('dialog', { name: 'Delete all your data?' }), { opaque: true });
  await check('delete-confirmation');
  // The dialog is dismissed by its own button first, which leaves the Escapes in home() for the
  // screens.
  await button(page, 'Cancel').click();
  await home(page);
  await button(page, 'Music').click();
  await drawerAtRest(page);
  await check('music');
  return found;
}

for (const percent of [150, 200]) {
  test(`at ${percent} % text every screen of the journey keeps its text whole and on screen`, async () => {
    const { context, page, errors } = await openApp({ textSize: percent });
    try {
      // Only the 200 % run passes a prefix; with null, check() measures and takes no pictures.
      const problems = await journey(page, percent === 200 ? 'text-200' : null);
      // Screens without problems are dropped, so a failure prints just the names and lists that
      // matter: { memorial: [], menu: [p] } becomes [['menu', [p]]].
      assert.deepEqual(
        Object.entries(problems).filter(([, list]) => list.length > 0),
        [],
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('the text and the boxes that hold it grow with the text size', async () => {
  // Each size gets an app of its own, closed before the next one opens, so the two measurements
  // share no page state.
  const measure = async (percent) => {
    const { context, page } = await openApp({ textSize: percent });
    try {
      await waitForHome(page);
      const hint = page.getByText('Tap to light candle');
      await hint.waitFor();
      const text = await hint.boundingBox();
      const send = await page.getByText('Send', { exact: true }).boundingBox();
      const field = await page.getByLabel('Type a message').boundingBox();
      return { text, send, field };
    } finally {
      await context.close();
    }
  };
  const normal = await measure(100);
  const large = await measure(200);
  // Double the text size should give about double the height; 1.7 leaves room for rounding. A hint
  // 20 px high at 100 % must pass 34 px at 200 %.
  assert.ok(large.text.height > normal.text.height * 1.7, 'the hint text doubles');
  assert.ok(large.text.width > normal.text.width * 1.5, 'and its box widens with it');
  assert.ok(large.send.height > normal.send.height * 1.7, 'the send label doubles');
  assert.ok(large.field.height > normal.field.height * 1.5, 'the thought field grows');
});

test('at 200 % text the lost-memories notice and the limit notices keep their text whole', async () => {
  const { context, page, errors } = await openApp({ textSize: 200 });
  try {
    await waitForHome(page);
    await seedLibrary(page, { count: 2, memories: 2 });
    // The cache is deleted under a running app, and the reload makes the app start without it; the
    // lost-memories notice is expected from that start.
    await page.evaluate(() => caches.delete('kindlow-documents'));
    await page.reload();
    await waitForHome(page);
    await page.getByTestId('vanished-memories').waitFor();
    await settle(page, 800);
    // Measured before "OK" is pressed, while the notice is still up.
    const found = { notice: await layoutProblems(page) };
    await screenshot(page, 'text-200-vanished-memories');
    await button(page, 'OK').click();
    await page.getByLabel('Type a message').fill('x'.repeat(2501));
    await settle(page, 300);
    // A field holding more than it shows scrolls within itself, as fields do:
    // only the notices are asked about here.
    const beyondFields = (list) =>
      list.filter((p) => !/^"(Type a message|Name of loved one)" /.test(p));
    found.thought = beyondFields(await layoutProblems(page));
    // Emptied before moving on, so the long thought plays no part in the check of the name.
    await page.getByLabel('Type a message').fill('');
    await fromMenu(page, 'Personalise');
    await page.getByLabel('Name of loved one').fill('Alexandrina Rose');
    await settle(page, 300);
    found.name = beyondFields(await layoutProblems(page));
    await screenshot(page, 'text-200-name-limit');
    assert.deepEqual(
      Object.entries(found).filter(([, list]) => list.length > 0),
      [],
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
