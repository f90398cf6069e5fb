// Files the browser cleared behind the app's back, and limits that are told:
// the memorial says how many memories could not be found, once, with the way
// to a backup; a track whose file is gone shows as not downloaded, with no
// alert; a name or a thought past its limit is cut at a whole character and
// the person is told.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  openApp,
  screenshot,
  setStored,
  storedSettings,
  waitForHome,
} from '../lib/app.mjs';
import { seedLibrary } from '../lib/seedLibrary.mjs';

after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });
/** A text on the screen (the live region that speaks it holds a copy). */
const shown = (page, text) =>
  page.getByText(text, { exact: true }).and(page.locator(':not([data-testid="announcer"])'));
const VANISHED =
  '2 memories could not be found on this device. If you saved a backup, you can bring them back from it.';

/** Removes stored files as "clear site data" for files only would, leaving the settings. */
const clearFiles = (page, uris) =>
  page.evaluate(async (list) => {
    const cache = await caches.open('kindlow-documents');
    await Promise.all(list.map((uri) => cache.delete(uri)));
  }, uris);

test('pictures the browser cleared: the memorial tells once how many memories are gone, and leads to the backup', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    await seedLibrary(page, { count: 3, memories: 3 });
    const gallery = JSON.parse((await storedSettings(page)).gallery);
    await clearFiles(page, [gallery[0].uri, gallery[2].uri]);
    await page.reload();
    await waitForHome(page);

    const notice = shown(page, VANISHED);
    await notice.waitFor();
    await screenshot(page, 'vanished-memories');
    const kept = JSON.parse((await storedSettings(page)).gallery);
    assert.deepEqual(
      kept.map((m) => m.uri),
      [gallery[1].uri],
      'the start-up check dropped the two whose pictures are gone',
    );

    await button(page, 'Back up and restore').click();
    await page.getByRole('heading', { name: 'Back up and restore' }).waitFor();
    await button(page, 'Back').click();
    await waitForHome(page);
    assert.equal(await notice.count(), 0, 'told once');

    // A later start has nothing more to tell.
    await page.reload();
    await waitForHome(page);
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('vanished-memories').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a recorded track whose file is gone shows as not downloaded, and nothing raw is shown', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    // Wonder was downloaded and played last; its file has since been cleared.
    await setStored(page, { musicDownloaded: '[{"id":3}]', lastPlayed: '3' });
    await page.reload();
    await waitForHome(page);
    await page.waitForTimeout(1500);
    assert.equal(await page.getByRole('dialog').count(), 0, 'no alert, and no error text');
    await button(page, 'Music').click();
    await button(page, 'Download Wonder').waitFor();
    assert.equal(await page.getByText(/\{"message"/).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a name past twelve characters is cut at a whole character and the person is told', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    await button(page, 'Menu').click();
    await button(page, 'Personalise').waitFor();
    await page.waitForTimeout(500); // the drawer slides in
    await button(page, 'Personalise').click();
    const field = page.getByLabel('Name of loved one');
    await field.waitFor();
    const notice = shown(page, 'Names can be up to 12 characters.');

    await field.fill('Grandma Rose');
    assert.equal(await notice.count(), 0, 'twelve fit');
    // Pasted, with an emoji where a cut by code units would fall inside it.
    await field.fill('Grandma Rose💐 and all');
    assert.equal(await field.inputValue(), 'Grandma Rose');
    await notice.waitFor();
    await field.fill('Nana 👨‍👩‍👧‍👦 Rosé');
    assert.equal(await field.inputValue(), 'Nana 👨‍👩‍👧‍👦 Rosé', 'a family emoji is one character');
    assert.equal(await notice.count(), 0);
    await field.press('End');
    await field.pressSequentially('xyz');
    assert.equal(await field.inputValue(), 'Nana 👨‍👩‍👧‍👦 Roséx', 'typing stops at twelve');
    await notice.waitFor();
    await screenshot(page, 'name-limit');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a thought past 2,500 characters is cut at a whole character and the person is told', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    const input = page.getByLabel('Type a message');
    // 2,499 characters, then two emoji: a cut by code units would split the first.
    await input.fill(`${'Dear Mum, '.repeat(249)}I miss ya💐💐`);
    const kept = await input.inputValue();
    assert.equal(kept, `${'Dear Mum, '.repeat(249)}I miss ya💐`);
    const notice = shown(
      page,
      'Thoughts can be up to 2,500 characters. You can send this one, and go on in the next.',
    );
    await notice.waitFor();
    await screenshot(page, 'thought-limit');
    await button(page, 'Send').click();
    await page.waitForFunction(
      (k) => JSON.parse(localStorage.getItem(k) ?? '[]').length === 1,
      'com.kindlowapp:thoughtsList',
    );
    assert.deepEqual(JSON.parse((await storedSettings(page)).thoughtsList), [kept]);
    assert.equal(await notice.count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
