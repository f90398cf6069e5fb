// Sizes come from the window as it is now: a phone turned, a foldable
// opened, split screen. In the browser a narrower window plays that change.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, waitForHome } from '../lib/app.mjs';

after(closeBrowser);

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The width of the drawer's panel once it has come to rest. */
const drawerWidth = (page) =>
  page
    .waitForFunction(() => {
      const panel = [...document.querySelectorAll('[data-testid="drawer-panel"]')].find(
        (el) => !el.closest('[inert]'),
      );
      const box = panel?.getBoundingClientRect();
      return box && box.left >= 0 && box.width > 0 ? box.width : false;
    })
    .then((h) => h.jsonValue());

test('the drawer and the scenes follow the window when it changes size', async () => {
  const { context, page, errors } = await openApp({ viewport: { width: 390, height: 844 } });
  try {
    await waitForHome(page);
    await button(page, 'Menu').click();
    await page.waitForTimeout(600);
    assert.equal(Math.round(await drawerWidth(page)), Math.round(390 * 0.75));
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);

    await page.setViewportSize({ width: 340, height: 700 });
    await page.waitForTimeout(400);
    await button(page, 'Menu').click();
    await page.waitForTimeout(600);
    assert.equal(Math.round(await drawerWidth(page)), Math.round(340 * 0.75));
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    // Nothing of the memorial runs off the narrower window.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(overflow <= 340, `the page is ${overflow} px wide`);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
