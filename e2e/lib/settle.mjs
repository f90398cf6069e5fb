// Waiting on what the user sees rather than on the clock: a drawer that has
// come to rest, a screen that has stopped moving, a menu item opened.
//
// The app's animations move views through their inline styles (transform,
// opacity) frame by frame; a view is at rest once its place and opacity stay
// the same over a few frames.

const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Waits until a view (the first that a locator matches, or an element
 * handle) stays where it is, as opaque as it is, over `frames` animation
 * frames in a row: a slide or a fade is over. With `opaque`, it must also be
 * shown (not faded out).
 */
export async function atRest(target, { frames = 3, opaque = false, timeout = 10000 } = {}) {
  let element = target;
  if (typeof target.elementHandle === 'function') {
    await target.first().waitFor({ state: 'attached', timeout });
    element = await target.first().elementHandle();
  }
  await element.evaluate(
    (el, { frames, opaque, timeout }) =>
      new Promise((resolve, reject) => {
        // react-native-web draws a picture as a background and keeps an
        // invisible <img> beside it for the browser: its box is the picture's.
        const shown = el.tagName === 'IMG' ? el.parentElement : el;
        const opacity = () => {
          let value = 1;
          for (let node = shown; node instanceof Element; node = node.parentElement) {
            value *= Number(getComputedStyle(node).opacity);
          }
          return value;
        };
        const look = () => {
          const box = el.getBoundingClientRect();
          return [box.x, box.y, box.width, box.height, opacity()].map((n) => n.toFixed(1)).join();
        };
        const giveUp = setTimeout(() => reject(new Error(`still moving: ${look()}`)), timeout);
        let last = look();
        let still = 0;
        const frame = () => {
          const now = look();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= frames && (!opaque || opacity() > 0.05)) {
            clearTimeout(giveUp);
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames, opaque, timeout },
  );
}

/** Waits until every picture `selector` matches has loaded and faded in, and stands still. */
export async function picturesShown(page, selector) {
  await page.waitForFunction((sel) => {
    const pictures = [...document.querySelectorAll(sel)];
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  }, selector);
  const pictures = page.locator(selector);
  const count = await pictures.count();
  for (let i = 0; i < count; i++) await atRest(pictures.nth(i), { opaque: true });
}

/** The drawer's panel that is open (the closed one is inert), once it has come to rest in the window. */
export async function drawerAtRest(page) {
  const panel = await page.waitForFunction(() => {
    const open = [...document.querySelectorAll('[data-testid="drawer-panel"]')].find(
      (el) => !el.closest('[inert]'),
    );
    const box = open?.getBoundingClientRect();
    return !!box && box.left >= -0.5 && box.right <= window.innerWidth + 0.5 && open;
  });
  await atRest(panel.asElement());
}

/** Waits until no drawer is open: every panel has slid out of the window, or is not drawn. */
export async function drawerClosed(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="drawer-panel"]')].every((el) => {
      const box = el.getBoundingClientRect();
      return box.width === 0 || box.right <= 0.5 || box.left >= window.innerWidth - 0.5;
    }),
  );
}

/** The names of the top-level stack's routes. */
export const routeNames = (page) =>
  page.evaluate(() => window.__kindlowNavigation().routes.map((r) => r.name));

/**
 * Waits until a screen has come to the front: what it gives the focus to on
 * arrival (its heading, or the field it is for) is drawn and stands still.
 * `heading` names the heading to wait for first.
 */
export async function screenAtRest(page, heading) {
  if (heading) await page.getByRole('heading', { name: heading, exact: true }).waitFor();
  const focused = await page
    .waitForFunction(
      () => {
        // The screens beneath a pushed one, and the drawer, are not drawn.
        const drawn = (el) =>
          !el.closest('[data-testid="drawer-panel"]') && el.getBoundingClientRect().width > 0;
        const el = document.activeElement;
        if (el && el !== document.body) return drawn(el) && el;
        // A screen that leaves the focus where it was: its heading, or its way back.
        return [...document.querySelectorAll('[role="heading"], [aria-label="Back"]')].find(drawn);
      },
      null,
      { timeout: 10000 },
    )
    .catch(async (error) => {
      const where = await page.evaluate(() => ({
        focus: document.activeElement?.outerHTML.slice(0, 120),
        routes: window.__kindlowNavigation?.()?.routes.map((r) => r.name),
      }));
      throw new Error(`No screen took the focus: ${JSON.stringify(where)}`, { cause: error });
    });
  await atRest(focused.asElement(), { opaque: true });
}

// What is on top, as the user meets it: how many screens, whether a drawer
// is open, how many dialogs. Run in the page: given no reading it returns
// one; given one, whether what is on top has changed since.
const onTop = (was) => {
  const routes = window.__kindlowNavigation?.()?.routes.length ?? 0;
  // Open and drawn: under a pushed screen the open drawer is not drawn.
  const drawer = [...document.querySelectorAll('[data-testid="drawer-panel"]')].some(
    (el) => !el.closest('[inert]') && el.getBoundingClientRect().width > 0,
  );
  const dialogs = document.querySelectorAll('[role="dialog"], [role="alertdialog"]').length;
  const now = `${routes}|${drawer}|${dialogs}`;
  return was === undefined ? now : now !== was;
};

/** The home screens alone, no drawer, no dialog. */
const NOTHING_ON_TOP = '1|false|0';

/** Waits until what is on top differs from `before` (an `onTop` reading). */
const untilChanged = (page, before) => page.waitForFunction(onTop, before, { timeout: 10000 });

/**
 * Opens the drawer menu and presses one of its items, as a person does: the
 * item is pressed once the drawer has come to rest, and this returns once
 * the item has done its work (a screen pushed on top, a dialog shown, or the
 * drawer closed again over the home screens).
 */
export async function openMenuItem(page, name) {
  await button(page, 'Menu').click();
  await drawerAtRest(page);
  const before = await page.evaluate(onTop);
  await button(page, name).click();
  await untilChanged(page, before);
}

/**
 * Presses Escape and waits until what was on top (a dialog, a drawer, a
 * pushed screen) has gone, and what is left has come to rest.
 */
export async function pressEscape(page) {
  const before = await page.evaluate(onTop);
  if (before === NOTHING_ON_TOP) {
    // Only the home screens: the key has nothing to close.
    await page.keyboard.press('Escape');
    return;
  }
  await page.keyboard.press('Escape');
  await untilChanged(page, before);
  const drawerOpen = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="drawer-panel"]')].some(
      (el) => !el.closest('[inert]'),
    ),
  );
  if (drawerOpen) await drawerAtRest(page);
  else await drawerClosed(page);
}
