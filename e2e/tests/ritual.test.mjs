/*
 * Follows the daily ritual from lighting a candle to the count, the reminder, the congratulation
 * and the calendar. Each test opens its own app, most with a fixed clock, acts through the screen,
 * and then compares what is shown with what the browser has stored. Lighting comes before the
 * ritual page is read, because the counts there come from the lightings. Where a test writes
 * settings itself, it reloads so that the app starts from them.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  openApp,
  screenshot,
  setStored,
  storedSettings,
  tapLightUpArea,
  waitForHome,
} from '../lib/app.mjs';
import { atRest, drawerClosed, openMenuItem, screenAtRest } from '../lib/settle.mjs';

after(closeBrowser);

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

const button = (page, name) => page.getByRole('button', { name, exact: true });
const lightUpArea = (page) => button(page, 'Light the candle');

/**
 * Also waits for the lighting button, so a test begins with an unlit candle. The caller closes the
 * returned context.
 */
async function openMemorial(options) {
  const opened = await openApp(options);
  await waitForHome(opened.page);
  await lightUpArea(opened.page).waitFor();
  return opened;
}

/** The scheduled notifications the browser keeps, as [fire time, repeats daily]. */
async function scheduled(page) {
  const list = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('kindlow-notifications') ?? '[]'),
  );
  // Dates become local time strings to compare with ones built in the test. The default sort
  // compares the pairs as text, not by time, so the expected list has to be sorted in the same
  // way.
  return list.map((n) => [new Date(n.fireDate).toString(), n.repeatDaily]).sort();
}

/**
 * Returns only once the flame burns, so whatever is read next comes after the lighting has taken
 * effect.
 */
async function light(page) {
  await tapLightUpArea(page);
  await page.getByTestId('flame-burning').waitFor();
}

test('the daily ritual counts 0 days before any lighting and 1 after', async () => {
  const { context, page, errors } = await openMemorial();
  try {
    await openMenuItem(page, 'Daily ritual');
    await page.getByText('You’ve lit a candle 0 day in a row').waitFor();
    await screenAtRest(page);
    await screenshot(page, 'ritual-streak-0');

    await button(page, 'Back').click();
    await page.keyboard.press('Escape');
    await page.mouse.click(370, 420); // outside the drawer
    // The tap on the candle must wait for this, or the closing drawer could still catch it.
    await drawerClosed(page);
    await light(page);
    await openMenuItem(page, 'Daily ritual');
    await page.getByText('You’ve lit a candle 1 day in a row').waitFor();
    assert.equal(await page.getByText('1 day', { exact: true }).count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a reminder is set, shown, and stopped', async () => {
  // 14:20 in the browser's zone, so 9pm is still ahead today.
  const now = new Date(2026, 2, 10, 14, 20);
  const { context, page, errors } = await openMemorial({ clock: now });
  try {
    await openMenuItem(page, 'Daily ritual');
    await button(page, 'Set a reminder').click();
    const picker = page.getByLabel('Reminder time');
    await picker.waitFor();
    // The picker offers the current hour first: 14:20 gives 2pm.
    assert.equal(await picker.locator('option:checked').textContent(), '2pm');
    await picker.selectOption({ label: '9pm' });
    await atRest(picker, { opaque: true });
    await screenshot(page, 'ritual-set-reminder');
    await button(page, 'Done').click();

    await button(page, 'Edit Reminder').waitFor();
    const stored = await storedSettings(page);
    assert.equal(stored.reminderTime, '21');
    // Counts days from 10 March: at(1, 21) is 11 March at 21:00.
    const at = (days, hour) => new Date(2026, 2, 10 + days, hour).toString();
    // One reminder at 9pm becomes two notifications: a single one for tonight, and one from
    // tomorrow that repeats daily.
    assert.deepEqual(
      await scheduled(page),
      [
        [at(0, 21), false],
        [at(1, 21), true],
      ].sort(),
    );

    await button(page, 'Edit Reminder').click();
    await page.getByText('Your daily reminders are sent at').waitFor();
    await atRest(page.getByText('9pm', { exact: true }), { opaque: true });
    await screenshot(page, 'ritual-edit-reminder');

    await button(page, 'Stop receiving reminders').click();
    const asking = page.getByRole('dialog', { name: 'Stop your daily reminder?' });
    // Looked up inside the dialog, so that the confirmation is pressed and not something on the
    // page behind it.
    await asking.getByRole('button', { name: 'Stop reminder' }).click();
    await page.getByText('You will no longer receive reminders').waitFor();
    // The link has gone; the focus is on "Close", not lost to the page.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Close');
    await page.waitForTimeout(300);
    await screenshot(page, 'ritual-stopped');
    assert.equal((await storedSettings(page)).reminderTime, '');
    // Both the single notification and the repeating one must be gone.
    assert.deepEqual(await scheduled(page), []);

    await button(page, 'Close').click();
    await button(page, 'Set a reminder').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a third lighting on three days in a row is congratulated once', async () => {
  const { context, page, errors } = await openMemorial({ clock: new Date(2026, 2, 10, 10, 0) });
  const wellDone = page.getByText('Well done', { exact: true });
  try {
    // Each later round moves on a day and a half hour: lit at 10:00 on 10 March, then about 10:30
    // on the 11th and 11:00 on the 12th. That makes three calendar days in a row.
    for (let day = 1; day <= 3; day++) {
      if (day > 1) {
        // the candle goes out a calendar day after its lighting; light it again
        await page.clock.fastForward(DAY_MS + HOUR_MS / 2);
        // fastForward jumps and fires due timers at most once; runFor then ticks through 40
        // seconds, so timers that follow from one another get their turn before the candle is
        // expected to be out.
        await page.clock.runFor(40_000);
        await lightUpArea(page).waitFor();
      }
      assert.equal(await wellDone.count(), 0, `no congratulation before day ${day}`);
      // On the third day the dialog is what the test waits for next, so it does not wait for the
      // burning flame first.
      if (day < 3) await light(page);
      else await tapLightUpArea(page);
    }
    const dialog = page.getByRole('dialog', { name: 'Well done' });
    await dialog.getByText('You’ve lit a candle 3 days in a row').waitFor();
    await dialog.getByText('3 days', { exact: true }).waitFor();
    assert.equal(await wellDone.count(), 1);
    await atRest(dialog, { opaque: true });
    await screenshot(page, 'ritual-well-done');
    const stored = await storedSettings(page);
    // The count that was congratulated is stored; the reload below checks that the same count does
    // not bring the dialog back.
    assert.equal(stored.litStrikePopup, '3');

    // This is the dialog's button, with a capital R, unlike the menu's "Daily ritual"; exact
    // matching is case-sensitive and tells them apart.
    await button(page, 'Daily Ritual').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('You’ve lit a candle 3 days in a row').waitFor();
    await screenshot(page, 'ritual-streak-3');

    await page.reload();
    await waitForHome(page);
    // The candle is still lit after the reload, so the check below runs with the three-day streak
    // in place.
    await page.getByTestId('flame-burning').waitFor();
    // A person looking at the memorial a moment: a congratulation would have shown by then.
    await page.waitForTimeout(500);
    assert.equal(await wellDone.count(), 0, 'shown once only');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the count kept through missed days, and the calendar of the candles lit', async () => {
  // Lit on 18, 19 and 20 December, then days missed; Christmas morning now.
  const { context, page, errors } = await openMemorial({
    clock: new Date(2026, 11, 25, 9, 0),
    viewport: { width: 390, height: 1400 },
  });
  try {
    await setStored(page, {
      litStrike: '3',
      litStrikePopup: '3',
      isFirstCandle: 'true',
      lastLitDate: 'Sun Dec 20 2026 20:00:00 GMT+0000 (Coordinated Universal Time)',
    });
    await page.reload();
    await waitForHome(page);
    // This lighting finds the streak broken: it starts again at 1, and keeps the days before.
    await light(page);
    const stored = await storedSettings(page);
    assert.equal(stored.litStrike, '1');
    // No list of days was stored beforehand. The first three come from a streak of 3 ending on 20
    // December, which gives the 18th, 19th and 20th; today's lighting adds the 25th.
    assert.equal(stored.litDays, '["2026-12-18","2026-12-19","2026-12-20","2026-12-25"]');

    await openMenuItem(page, 'Daily ritual');
    await page.getByText('You’ve lit a candle 1 day in a row').waitFor();
    const gentle = page.getByRole('switch', { name: 'Keep my count through missed days' });
    assert.equal(await gentle.getAttribute('aria-checked'), 'false');
    // A locator is looked up anew at each use, so the same one counts the lit days of whichever
    // month is shown later.
    const lit = page.getByRole('listitem', { name: /, candle lit$/ });
    assert.deepEqual(await lit.evaluateAll((days) => days.map((d) => d.ariaLabel)), [
      '18 December, candle lit',
      '19 December, candle lit',
      '20 December, candle lit',
      '25 December, candle lit',
    ]);
    // An unlit day carries its date alone; exact matching would reject "24 December, candle lit".
    await page.getByRole('listitem', { name: '24 December', exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'ritual-calendar');

    await gentle.click();
    // The gentle count is the number of days lit, 3 before the gap and 1 after it, not the length
    // of the streak.
    await page.getByText('You’ve lit a candle on 4 days').waitFor();
    assert.equal(await gentle.getAttribute('aria-checked'), 'true');
    await page.getByRole('img', { name: '4 days in all' }).waitFor();
    assert.equal((await storedSettings(page)).gentleCount, 'true');
    await page.waitForTimeout(400);
    await screenshot(page, 'ritual-gentle-count');

    await button(page, 'Previous month').click();
    await page.getByText('November 2026', { exact: true }).waitFor();
    // The wait for the month's title comes first, because count() would otherwise read the month
    // that is being left.
    assert.equal(await lit.count(), 0);
    await button(page, 'Next month').click();
    await page.getByText('December 2026', { exact: true }).waitFor();
    assert.equal(await lit.count(), 4);

    await gentle.click();
    // The streak of 1 was kept beside the total, so turning the switch off brings it back.
    await page.getByText('You’ve lit a candle 1 day in a row').waitFor();
    assert.equal((await storedSettings(page)).gentleCount, '');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
