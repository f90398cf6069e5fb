// The browser app open in two tabs over one storage: what one tab does shows
// in the other, and neither replaces what the other stored.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  browser,
  BASE_URL,
  closeBrowser,
  storedSettings,
  tapLightUpArea,
  waitForHome,
} from '../lib/app.mjs';

after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function openTab(context) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(BASE_URL);
  await waitForHome(page);
  return { page, errors };
}

async function send(page, thought) {
  await page.getByLabel('Type a message').fill(thought);
  await button(page, 'Send').click();
  await page.waitForTimeout(400); // past the send button's press guard
}

test('two tabs send thoughts, light the candle and rename: nothing lost, each shows the other', async () => {
  const context = await (
    await browser()
  ).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  try {
    const a = await openTab(context);
    const b = await openTab(context);

    // Thoughts sent from both tabs at once, several each: every one is kept.
    await Promise.all([
      (async () => {
        for (const t of ['a1', 'a2', 'a3']) await send(a.page, t);
      })(),
      (async () => {
        for (const t of ['b1', 'b2', 'b3']) await send(b.page, t);
      })(),
    ]);
    await a.page
      .waitForFunction(
        () => JSON.parse(localStorage.getItem('com.kindlowapp:thoughtsList') ?? '[]').length === 6,
        null,
        { timeout: 10000 },
      )
      .catch(() => {});
    const thoughts = JSON.parse((await storedSettings(a.page)).thoughtsList);
    assert.deepEqual([...thoughts].sort(), ['a1', 'a2', 'a3', 'b1', 'b2', 'b3']);
    const times = JSON.parse((await storedSettings(a.page)).thoughtsTimes);
    assert.equal(times.length, 6, 'each thought keeps its time');

    // The journal of the other tab lists them all.
    await button(b.page, 'Menu').click();
    await button(b.page, 'Thoughts').waitFor();
    await b.page.waitForTimeout(500); // the drawer slides in
    await button(b.page, 'Thoughts').click();
    const entries = b.page.getByTestId('thought');
    await entries.nth(5).waitFor();
    assert.equal(await entries.count(), 6);
    await b.page.goBack();
    await b.page.keyboard.press('Escape'); // closes the menu

    // A candle lit in one tab burns in the other.
    await tapLightUpArea(a.page);
    await a.page.getByTestId('flame-burning').waitFor();
    await b.page.getByTestId('flame-burning').waitFor({ timeout: 10000 });

    // A name given in one tab shows in the other.
    await button(b.page, 'Menu').click();
    await button(b.page, 'Personalise').waitFor();
    await b.page.waitForTimeout(500);
    await button(b.page, 'Personalise').click();
    await b.page.getByLabel('Name of loved one').fill('Grandma Rose');
    await button(b.page, 'Save').click();
    await waitForHome(b.page);
    await a.page.getByText('Grandma Rose', { exact: true }).filter({ visible: true }).waitFor();

    assert.deepEqual(a.errors, []);
    assert.deepEqual(b.errors, []);
  } finally {
    await context.close();
  }
});
