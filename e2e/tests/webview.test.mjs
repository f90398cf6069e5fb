import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, screenshot, waitForHome } from '../lib/app.mjs';

after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });

test('"Privacy" opens the privacy policy and "Back" returns to the menu', async () => {
  const { context, page, errors } = await openApp();
  try {
    await waitForHome(page);
    // A build without the debug flag has no developer panel at all.
    assert.equal(await button(page, 'Open debug panel').count(), 0);
    await button(page, 'Menu').click();
    await button(page, 'Personalise').waitFor();
    await page.waitForTimeout(500); // the drawer slides in
    await button(page, 'Privacy').click();
    await page.getByRole('heading', { name: 'Privacy policy' }).waitFor();
    // This build has no product web site: the screen says so, calmly.
    await page.getByText('This page can’t be shown right now.').waitFor();
    await page.waitForTimeout(400); // the screen slides in
    await screenshot(page, 'webview-unavailable');

    await button(page, 'Back').click();
    await page.waitForFunction(() => window.__kindlowNavigation().routes.length === 1);
    await button(page, 'Personalise').waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Privacy policy' }).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
