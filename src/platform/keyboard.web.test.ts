/*
 * Drives the browser's `watchKeyboard` with a fake window whose visual viewport the tests resize
 * by hand. Each resize changes the viewport object the watcher holds and then calls its listeners,
 * so the reported heights can be checked synchronously.
 */
import { keyboard } from './keyboard.web';

const { watchKeyboard } = keyboard;

// A browser window whose visual viewport shrinks when the keyboard opens.
function fakeWindow(innerHeight: number) {
  const listeners = new Set<() => void>();
  const viewport = {
    height: innerHeight,
    scale: 1,
    offsetTop: 0,
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  };
  // Changes add up: a member left out keeps its value from the resize before.
  const resize = (change: Partial<typeof viewport>) => {
    Object.assign(viewport, change);
    listeners.forEach((fn) => fn());
  };
  (globalThis as { window?: unknown }).window = { innerHeight, visualViewport: viewport };
  return { resize, listeners };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('keyboard in the browser', () => {
  it('reports the covered height while the keyboard is up, and 0 after', () => {
    const { resize, listeners } = fakeWindow(800);
    const heights: number[] = [];
    const stop = watchKeyboard((h) => heights.push(h));
    // A URL bar sliding in, or a pinch zoom, is not a keyboard.
    resize({ height: 760 });
    // Height times scale is 400 × 2 = 800, so nothing is covered; the 760 above leaves 40, under
    // the minimum of 80.
    resize({ height: 400, scale: 2 });
    expect(heights).toEqual([]);
    // The scale has to go back to 1 here; then 800 − 500 = 300 is covered.
    resize({ height: 500, scale: 1 });
    resize({ height: 800 });
    expect(heights).toEqual([300, 0]);
    stop();
    expect(listeners.size).toBe(0);
  });

  it('does nothing without a visual viewport', () => {
    (globalThis as { window?: unknown }).window = { innerHeight: 800 };
    expect(() => watchKeyboard(jest.fn())()).not.toThrow();
  });
});
