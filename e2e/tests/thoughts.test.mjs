import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, screenshot, storedSettings, waitForHome } from '../lib/app.mjs';

after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function openThoughts(page) {
  await button(page, 'Menu').click();
  await button(page, 'Thoughts').waitFor();
  await page.waitForTimeout(500); // the drawer slides in
  await button(page, 'Thoughts').click();
  await page.getByRole('heading', { name: 'Thoughts', exact: true }).waitFor();
}

const entries = (page) => page.getByTestId('thought');

test('sent thoughts can be read again, newest first, and deleted with a way back', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    const input = page.getByLabel('Type a message');
    for (const text of ['Good morning, Mum', 'The garden is in bloom', 'Love you always']) {
      await input.fill(text);
      await button(page, 'Send').click();
      await page.waitForTimeout(400); // past the send button's press guard
    }
    await page.waitForFunction(
      (prefix) => JSON.parse(localStorage.getItem(`${prefix}thoughtsList`) ?? '[]').length === 3,
      'com.kindlowapp:',
    );

    await openThoughts(page);
    await entries(page).first().waitFor();
    assert.equal(await entries(page).count(), 3);
    const texts = await entries(page).allInnerTexts();
    assert.deepEqual(
      texts.map((t) => t.split('\n').at(-1)),
      ['Love you always', 'The garden is in bloom', 'Good morning, Mum'],
    );
    // Each with the time of day it was sent, under "Today".
    for (const t of texts) assert.match(t, /^\d{1,2}[:.]\d{2}/);
    await page.getByRole('heading', { name: 'Today' }).waitFor();
    await screenshot(page, 'thoughts-journal');

    await button(page, 'Delete thought').nth(1).click();
    const confirm = page.getByRole('dialog', { name: 'Delete this thought?' });
    await confirm.waitFor();
    await screenshot(page, 'thoughts-delete-confirmation');
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Thought deleted').waitFor();
    assert.equal(await entries(page).count(), 2);
    await screenshot(page, 'thoughts-undo');

    await button(page, 'Undo').click();
    await entries(page).getByText('The garden is in bloom').waitFor();
    assert.equal(await entries(page).count(), 3);
    assert.equal(
      JSON.parse((await storedSettings(page)).thoughtsList).includes('The garden is in bloom'),
      true,
    );

    await page.waitForTimeout(350);
    await button(page, 'Delete thought').nth(1).click();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Thought deleted').waitFor();
    const stored = await storedSettings(page);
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
    await page.waitForFunction(() => window.__kindlowNavigation().routes.length === 1);
    await page.getByLabel('Type a message').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
