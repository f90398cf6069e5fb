// Moving through the app with the keyboard alone, as a user without a mouse does.
import assert from 'node:assert/strict';

/** The accessible name of what has the focus (its label, or its text). */
export const focusedName = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  });

/** Presses Tab (Shift+Tab with `back`) until the focus is on `name`; fails after `max` presses. */
export async function tabTo(page, name, { max = 40, back = false } = {}) {
  const matches = (n) => (name instanceof RegExp ? name.test(n) : n === name);
  const seen = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focusedName(page);
    if (matches(now)) return now;
    seen.push(now);
  }
  assert.fail(`Tab never reached "${name}"; it went through ${JSON.stringify(seen)}`);
}

/** The names the Tab key goes through, `count` presses from here. */
export async function tabOrder(page, count) {
  const names = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}
