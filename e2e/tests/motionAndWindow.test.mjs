// Reduced motion, and the app on desktop and tablet browser windows.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, screenshot, tapLightUpArea, waitForHome } from '../lib/app.mjs';
import { atRest } from '../lib/settle.mjs';

after(closeBrowser);

/**
 * Playwright matches a role name as a case-insensitive substring by default; exact keeps "Menu" or
 * "Send" from matching a longer label.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

test('with reduced motion the candle lights at once to a still flame, a thought fades in place and the drawer does not slide', async () => {
  const { context, page, errors } = await openApp({ reducedMotion: 'reduce' });
  try {
    await waitForHome(page);
    let lightingShown = false;
    // The flag lives in the test process, so the page needs this bridge to set it. It has to exist
    // before the observer below can call it.
    await page.exposeFunction('__sawLighting', () => (lightingShown = true));
    await page.evaluate(() =>
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="flame-lighting"]')) window.__sawLighting();
      }).observe(document.body, { subtree: true, childList: true }),
    );
    await tapLightUpArea(page);
    const still = page.getByTestId('flame-still');
    // The short timeout is part of the check: a still flame that came only after a longer
    // animation would fail here.
    await still.waitFor({ timeout: 1000 });
    assert.equal(lightingShown, false, 'no lighting animation');
    assert.match(await still.locator('img').getAttribute('src'), /BurningStill.*\.png/);
    assert.equal(await page.getByTestId('flame-burning').count(), 0);

    // A thought: it stays where the input is and fades, instead of flying to the name.
    await page.getByLabel('Type a message').fill('With love');
    await button(page, 'Send').click();
    const flying = page.getByTestId('flying-message');
    await atRest(flying);
    const first = await flying.boundingBox();
    // A person watching it for a moment: a flight would have carried it off by now.
    await page.waitForTimeout(1500);
    // Both boxes are read from the same element, so the thought must still be on the page after
    // the pause.
    const later = await flying.boundingBox();
    assert.ok(
      Math.abs(later.x - first.x) < 1 && Math.abs(later.y - first.y) < 1,
      'it does not move',
    );
    // Standing still is not enough, as a thought resting up by the name would pass that too. Its
    // top edge must lie in the lower half of the window.
    assert.ok(later.y > page.viewportSize().height / 2, 'it waits at the input');
    await flying.waitFor({ state: 'detached', timeout: 8000 });

    // The drawer is open as soon as it is asked for, with no slide.
    await button(page, 'Menu').click();
    // Where the panel is the moment it opens: already in place.
    const panel = await page.waitForFunction(() => {
      // Panels under an inert ancestor are passed over, so a closed drawer's panel is not the one
      // measured.
      const el = [...document.querySelectorAll('[data-testid="drawer-panel"]')].find(
        (p) => !p.closest('[inert]'),
      );
      // The position is wrapped in an object because waitForFunction polls until it gets a truthy
      // value. A bare left of 0, the very place expected, would count as "not yet" and time out.
      return el ? { left: el.getBoundingClientRect().left } : null;
    });
    assert.equal((await panel.jsonValue()).left, 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 768, height: 1024 },
]) {
  test(`on a ${viewport.width} × ${viewport.height} window the app stands in a phone-shaped column with the flame inside the window`, async () => {
    const { context, page, errors } = await openApp({ viewport });
    try {
      await waitForHome(page);
      const column = await page.getByTestId('app-column').boundingBox();
      assert.ok(column.width <= 430 && column.width >= 375, `a phone's width: ${column.width}`);
      // For example, a 430 wide column in a 1280 window starts at 425, and 425 + 215 = 640, half
      // the window.
      assert.ok(Math.abs(column.x + column.width / 2 - viewport.width / 2) < 1, 'centred');
      assert.equal(column.height, viewport.height);

      const hint = await page.getByText('Tap to light candle').boundingBox();
      assert.ok(hint.x >= column.x && hint.x + hint.width <= column.x + column.width);
      await tapLightUpArea(page);
      const flame = page.getByTestId('flame-burning');
      // A box measured while the flame still moves or grows would make the limits below depend on
      // timing.
      await atRest(flame);
      const box = await flame.boundingBox();
      const bar = await page.getByLabel('Type a message').boundingBox();
      assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, 'inside the window');
      // y grows downwards, so the flame's bottom edge must have a smaller y than the bar's top
      // edge.
      assert.ok(box.y + box.height < bar.y, 'above the thought bar');
      const centre = box.x + box.width / 2;
      assert.ok(Math.abs(centre - (column.x + column.width / 2)) < 6, 'over the candle, centred');
      if (viewport.width === 1280) await screenshot(page, 'desktop-1280x800');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
