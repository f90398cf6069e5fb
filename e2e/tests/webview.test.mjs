import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, screenshot, waitForHome } from '../lib/app.mjs';

after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** "Feedback", then "No": the feedback page in the web view. */
async function openFeedbackPage(page) {
  await button(page, 'Feedback').click();
  await button(page, 'No').click();
  await page.getByRole('heading', { name: 'Feedback' }).waitFor();
}

test('the feedback page opens in the web view and "Back" returns to the menu', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    // A build without the debug flag has no developer panel at all.
    assert.equal(await button(page, 'Open debug panel').count(), 0);
    await button(page, 'Menu').click();
    await button(page, 'Personalise').waitFor();
    await page.waitForTimeout(500); // the drawer slides in
    await openFeedbackPage(page);
    // This build has no product web site: the screen says so, calmly.
    await page.getByText('This page can’t be shown right now.').waitFor();
    await page.waitForTimeout(400); // the screen slides in
    await screenshot(page, 'webview-unavailable');

    await button(page, 'Back').click();
    await page.waitForFunction(() => window.__kindlowNavigation().routes.length === 1);
    await button(page, 'Personalise').waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Feedback' }).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("the browser's Back button goes back a screen and the app's back arrow leaves no step behind", async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    const depth = () => page.evaluate(() => window.__kindlowNavigation().routes.length);
    const openFeedback = async () => {
      await button(page, 'Menu').click();
      await button(page, 'Personalise').waitFor();
      await page.waitForTimeout(500); // the drawer slides in
      await openFeedbackPage(page);
    };

    await openFeedback();
    await page.goBack();
    await page.waitForFunction(() => window.__kindlowNavigation().routes.length === 1);
    assert.equal(await page.getByRole('heading', { name: 'Feedback' }).count(), 0);
    assert.match(page.url(), /^http:\/\/127\.0\.0\.1:\d+\/?$/);

    // Back through the app's arrow takes the screen's history entry with it, so
    // the browser's Back after that still works on the next screen, once.
    await page.keyboard.press('Escape'); // closes the menu
    await openFeedback();
    await button(page, 'Back').click();
    await page.waitForFunction(() => window.__kindlowNavigation().routes.length === 1);
    await page.waitForTimeout(300);
    await page.keyboard.press('Escape');
    await openFeedback();
    await page.goBack();
    await page.waitForFunction(() => window.__kindlowNavigation().routes.length === 1);
    assert.equal(await depth(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
