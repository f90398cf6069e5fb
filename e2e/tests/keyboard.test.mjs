// The app with a keyboard alone: Tab, Shift+Tab, Enter, Space and Escape.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, storedSettings, waitForHome } from '../lib/app.mjs';
import { drawerAtRest, pressEscape, screenAtRest } from '../lib/settle.mjs';
import { focusedName, tabOrder, tabTo } from '../lib/keyboard.mjs';

after(closeBrowser);

const MENU_ITEMS = [
  'Memorials',
  'Daily ritual',
  'Grief quotes',
  'Memories',
  'Thoughts',
  'Invite a friend',
  'Personalise',
  'Back up and restore',
  'Privacy',
  'Feedback',
];

const rootRoutes = (page) =>
  page.evaluate(() => window.__kindlowNavigation().routes.map((r) => r.name));

test('a keyboard lights the candle, walks the menu, sends a thought, sets a reminder and chooses a scene', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);

    // The candle: Enter on the light-up control lights it; the ring hugs the candle.
    assert.equal(await tabTo(page, 'Light the candle'), 'Light the candle');
    const ring = await page.getByRole('button', { name: 'Light the candle' }).boundingBox();
    assert.ok(ring.width < page.viewportSize().width / 2, 'the focus ring hugs the candle');
    await page.keyboard.press('Enter');
    await page.getByTestId('flame-burning').waitFor();
    assert.equal((await storedSettings(page)).litStrike, '1');

    // The menu: it takes the focus, keeps it, closes on Escape and gives it back.
    await tabTo(page, 'Menu', { back: true });
    await page.keyboard.press('Enter');
    await drawerAtRest(page);
    assert.equal(await focusedName(page), 'Menu', 'the drawer heading has the focus');
    const order = await tabOrder(page, MENU_ITEMS.length);
    assert.deepEqual(order, MENU_ITEMS);
    // Tab goes round inside the drawer: the screen under it is out of reach.
    const onward = await tabOrder(page, 4);
    assert.ok(!onward.includes('Music') && !onward.includes('Type a message'), `${onward}`);
    await pressEscape(page);
    assert.equal(await focusedName(page), 'Menu', 'the focus is back on the menu button');

    // A thought: Shift+Enter makes a new line, Enter sends it.
    await tabTo(page, 'Type a message');
    await page.keyboard.type('Thinking of you');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('always');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="announcer"]')?.textContent === 'Sent',
    );
    assert.deepEqual(JSON.parse((await storedSettings(page)).thoughtsList), [
      'Thinking of you\nalways',
    ]);

    // A reminder, from the menu, with Space on the buttons.
    await tabTo(page, 'Menu', { back: true });
    await page.keyboard.press('Space');
    await drawerAtRest(page);
    await tabTo(page, 'Daily ritual');
    await page.keyboard.press('Enter');
    await screenAtRest(page);
    assert.equal(await focusedName(page), 'Daily ritual', 'the pushed screen focuses its heading');
    await tabTo(page, 'Set a reminder');
    await page.keyboard.press('Space');
    await screenAtRest(page);
    await tabTo(page, 'Reminder time');
    await page.keyboard.press('ArrowDown');
    await tabTo(page, 'Done');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => localStorage.getItem('com.kindlowapp:reminderTime') !== null);
    assert.match((await storedSettings(page)).reminderTime, /^\d+$/);

    // Escape goes back, screen by screen, to the home screens (the drawer closes last).
    for (let i = 0; i < 4 && (await rootRoutes(page)).length > 1; i++) await pressEscape(page);
    assert.deepEqual(await rootRoutes(page), ['HOME_MAIN']);
    await pressEscape(page);

    // A scene: download it with Enter, then choose it with Enter.
    await tabTo(page, 'Menu', { back: true });
    await page.keyboard.press('Enter');
    await drawerAtRest(page);
    await tabTo(page, 'Memorials');
    await page.keyboard.press('Enter');
    // The focus moves to the screen's heading once the screen (a bundle of
    // its own) has arrived and slid in.
    await page
      .waitForFunction(
        () =>
          document.activeElement?.getAttribute('role') === 'heading' &&
          document.activeElement.textContent.trim() === 'Memorials',
        null,
        { timeout: 5000 },
      )
      .catch(() => {}); // the assertion below says what was focused instead
    assert.equal(await focusedName(page), 'Memorials');
    await tabTo(page, /^Night sky, /);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Night sky, downloaded' }).waitFor();
    // A person's pause before pressing again: the tile's press guard.
    await page.waitForTimeout(400);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Night sky, current scene' }).waitFor();
    assert.equal((await storedSettings(page)).currentTheme, 'NIGHT_SKY');
    await pressEscape(page);
    assert.deepEqual(await rootRoutes(page), ['HOME_MAIN']);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
