import type { WindowSize } from './windowMetrics.types';

export type { WindowSize } from './windowMetrics.types';

/** The widest the app draws: a large phone. Wider windows show it in a centred column. */
const COLUMN_MAX_WIDTH = 430;

const BROWSER_DEFAULT_FONT_PX = 16;

const windowSize = (): WindowSize =>
  typeof window === 'undefined'
    ? { width: COLUMN_MAX_WIDTH, height: 932 }
    : { width: window.innerWidth, height: window.innerHeight };

/**
 * The size the app lays itself out in: the window on a phone's browser, the
 * phone-shaped column (full height) on a desktop or tablet window.
 */
export function appWindowSize(): WindowSize {
  const { width, height } = windowSize();
  return { width: Math.min(width, COLUMN_MAX_WIDTH), height };
}

/** Whether the window is wider than the column the app draws in. */
export const drawsInColumn = windowSize().width > COLUMN_MAX_WIDTH;

/**
 * The browser's text size (its font-size setting) as a factor of the
 * standard 16 px. Page zoom needs nothing from us: it scales the whole page.
 */
export function systemFontScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / BROWSER_DEFAULT_FONT_PX : 1;
}

/** The browser tells nothing when its text size changes; a reload picks it up. */
export function watchFontScale(_onChange: (scale: number) => void): () => void {
  return () => {};
}
