/*
 * Follows thoughts from the message bar, or from seeded storage, into the journal, and checks
 * reading, deleting, undoing and jumping to a date. The tests start on the home screen, go through
 * openThoughts, and then address cards with entries and deleteOf. Storage keeps two parallel
 * lists, texts and times, oldest first, while the journal shows the newest first. Counts and
 * visibility are read at once without retrying, so a wait for some visible sign of the change
 * comes before them.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  layoutProblems,
  openApp,
  PREFIX,
  screenshot,
  storedSettings,
  waitForHome,
} from '../lib/app.mjs';
import { openMenuItem, screenAtRest } from '../lib/settle.mjs';

after(closeBrowser);

/**
 * The exact match keeps a short name such as "Send" from also matching a longer label that
 * contains it.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

async function openThoughts(page) {
  await openMenuItem(page, 'Thoughts');
  await screenAtRest(page, 'Thoughts');
}

/**
 * A locator is looked up anew at each use, so the same call counts the cards present at that
 * moment.
 */
const entries = (page) => page.getByTestId('thought');
/** A thought's delete button, named by its words. */
const deleteOf = (page, text) =>
  page.getByRole('button', { name: new RegExp(`^Delete thought “${text}”`) });

test('sent thoughts can be read again, newest first, and deleted with a way back', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    const input = page.getByLabel('Type a message');
    // deleteOf puts its text into a pattern unescaped, so the texts used with it hold no
    // characters that are special in regular expressions.
    for (const text of ['Good morning, Mum', 'The garden is in bloom', 'Love you always']) {
      await input.fill(text);
      await button(page, 'Send').click();
      // A person's pause between two thoughts: past the send button's press guard.
      await page.waitForTimeout(400);
    }
    // Waits until all three are stored before leaving the screen. A missing key is read as an
    // empty list, since parsing null would give null and reading its length would throw.
    await page.waitForFunction(
      (prefix) => JSON.parse(localStorage.getItem(`${prefix}thoughtsList`) ?? '[]').length === 3,
      'com.kindlowapp:',
    );

    await openThoughts(page);
    await entries(page).first().waitFor();
    assert.equal(await entries(page).count(), 3);
    const texts = await entries(page).allInnerTexts();
    // A card's text starts with its time and ends with the thought, so the last line is the one
    // compared.
    assert.deepEqual(
      texts.map((t) => t.split('\n').at(-1)),
      ['Love you always', 'The garden is in bloom', 'Good morning, Mum'],
    );
    // Each with the time of day it was sent, under "Today".
    for (const t of texts) assert.match(t, /^\d{1,2}[:.]\d{2}/);
    await page.getByRole('heading', { name: 'Today' }).waitFor();
    await screenshot(page, 'thoughts-journal');

    await deleteOf(page, 'The garden is in bloom').click();
    // This locator is reused for the second deletion below, where it finds the newly opened
    // dialog.
    const confirm = page.getByRole('dialog', { name: 'Delete this thought?' });
    await confirm.waitFor();
    await screenshot(page, 'thoughts-delete-confirmation');
    // Searching inside the dialog leaves out the cards' own buttons, whose names also begin with
    // "Delete".
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Thought deleted').waitFor();
    assert.equal(await entries(page).count(), 2);
    // The focus goes on to the next thought, never to the page.
    await page.waitForFunction(() =>
      document.activeElement?.getAttribute('aria-label')?.includes('Good morning'),
    );
    await screenshot(page, 'thoughts-undo');

    await button(page, 'Undo').click();
    await entries(page).getByText('The garden is in bloom').waitFor();
    assert.equal(await entries(page).count(), 3);
    // And back to the thought brought back.
    await page.waitForFunction(() =>
      document.activeElement?.getAttribute('aria-label')?.includes('The garden is in bloom'),
    );
    // The list is parsed first, so includes looks for a whole entry and not for a part of the
    // stored text.
    assert.equal(
      JSON.parse((await storedSettings(page)).thoughtsList).includes('The garden is in bloom'),
      true,
    );

    // A person's pause after the way back, before deleting again.
    await page.waitForTimeout(350);
    await deleteOf(page, 'The garden is in bloom').click();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Thought deleted').waitFor();
    const stored = await storedSettings(page);
    // Deleting the middle of three leaves the other two in their stored order, and the times must
    // shrink with them from three to two, or texts and times would no longer pair up.
    assert.deepEqual(JSON.parse(stored.thoughtsList), ['Good morning, Mum', 'Love you always']);
    assert.equal(JSON.parse(stored.thoughtsTimes).length, 2);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('an empty journal says so and leads back to the message bar', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    await openThoughts(page);
    await page.getByRole('heading', { name: 'No thoughts yet' }).waitFor();
    await screenshot(page, 'thoughts-empty');
    await button(page, 'Write a thought').click();
    // One route left on the stack means the button went back to the home screen and did not open
    // another one on top of the journal.
    await page.waitForFunction(() => window.__kindlowNavigation().routes.length === 1);
    await page.getByLabel('Type a message').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('"Undo" stays with no time limit until dismissed, and the focus stays in the journal', async () => {
  const { context, page, errors } = await openApp({ clock: new Date('2026-03-10T09:00:00Z') });
  try {
    await waitForHome(page);
    const input = page.getByLabel('Type a message');
    for (const text of ['Only one', 'And another']) {
      await input.fill(text);
      await button(page, 'Send').click();
      await page.waitForTimeout(400);
    }
    await openThoughts(page);
    await deleteOf(page, 'And another').click();
    await page
      .getByRole('dialog', { name: 'Delete this thought?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await page.getByText('Thought deleted').waitFor();
    // Moves the page's clock on by 331 seconds in all and fires the timers due in that span, so a
    // time limit on the message within it would have removed "Undo".
    await page.clock.runFor(31_000);
    await page.clock.runFor(5 * 60_000);
    assert.equal(await button(page, 'Undo').isVisible(), true);

    await button(page, 'Dismiss').click();
    // The old message must be gone first, or the wait after the next deletion would be met by this
    // one.
    await page.getByText('Thought deleted').waitFor({ state: 'detached' });
    // The text must be exactly "Thoughts", which the heading has. If the focus fell back to the
    // body, its text would be that of the whole page and would not match.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Thoughts');
    // The last thought deleted: the focus goes to the screen's heading.
    await deleteOf(page, 'Only one').click();
    await page
      .getByRole('dialog', { name: 'Delete this thought?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await page.getByText('Thought deleted').waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Thoughts');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/** Seeds `count` thoughts, about twelve a day back from now; the first is OLDEST. */
async function seedThoughts(page, count) {
  // Writes straight to localStorage, because sending thousands of thoughts through the message bar
  // would take far too long. The reload afterwards starts the app from the seeded lists.
  await page.evaluate(
    ([prefix, count]) => {
      const now = Date.now();
      const list = Array.from({ length: count }, (_, i) =>
        i === 0 ? 'The very first thought' : `Thought number ${i + 1}, thinking of you`,
      );
      // Two hours apart and ascending, in step with the texts: the last is two hours old, and with
      // 20,000 the first is 40,000 hours old, about four and a half years.
      const times = Array.from({ length: count }, (_, i) => now - (count - i) * 2 * 3600_000);
      localStorage.setItem(`${prefix}thoughtsList`, JSON.stringify(list));
      localStorage.setItem(`${prefix}thoughtsTimes`, JSON.stringify(times));
    },
    [PREFIX, count],
  );
  await page.reload();
  await waitForHome(page);
}

// Registers two tests, one without a text size and one at 200. The suffix keeps their names and
// screenshots apart.
for (const textSize of [undefined, 200]) {
  test(`a journal of years goes to a month and to its first day${textSize ? ' at 200 % text' : ''}`, async () => {
    const { context, page, errors } = await openApp({ textSize });
    try {
      await waitForHome(page);
      await seedThoughts(page, 20_000);
      await openThoughts(page);
      // Texts are numbered from i + 1, so the newest of 20,000 ends the list. The comma closes the
      // number, so a longer one could not match.
      await entries(page).getByText('Thought number 20000,').waitFor();
      await page.getByRole('heading', { name: 'Today', level: 2 }).waitFor();
      await screenshot(page, `thoughts-many${textSize ? '-200' : ''}`);

      await button(page, 'Go to a day').click();
      const dialog = page.getByRole('dialog', { name: 'Go to a day' });
      await dialog.waitFor();
      await screenshot(page, `thoughts-go-to${textSize ? '-200' : ''}`);
      await dialog.getByRole('button', { name: /^The first day/ }).click();
      await entries(page).getByText('The very first thought').waitFor();
      await dialog.waitFor({ state: 'detached' });
      // Its day's heading is held at the top while the first thought shows at the foot.
      const card = await entries(page).filter({ hasText: 'The very first thought' }).boundingBox();
      // The whole card has to lie within the 844 pixel height: one at 700 that is 100 tall ends at
      // 800 and passes.
      assert.ok(card.y + card.height <= 844 && card.y > 0, 'the first thought is on screen');
      await screenshot(page, `thoughts-first-day${textSize ? '-200' : ''}`);
      assert.deepEqual(await layoutProblems(page), []);

      // A month, by its name.
      await button(page, 'Go to a day').click();
      // Takes buttons that start with a month and a year, such as "March 2026", which leaves out
      // the one for the first day.
      const months = dialog.getByRole('button', { name: /^[A-Z][a-z]+ \d{4}\b/ });
      const second = months.nth(1);
      // The label is read before the click, while the dialog is still open. "March 2026" splits
      // into the month, used to find a day heading such as "March 12", and the year, which is only
      // checked to be present.
      const name = await second.innerText();
      await second.click();
      const [monthName, year] = name.split(/\s+/);
      await page
        .getByRole('heading', { level: 2 })
        .filter({ hasText: new RegExp(`${monthName} \\d+`) })
        .first()
        .waitFor();
      assert.ok(year);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
