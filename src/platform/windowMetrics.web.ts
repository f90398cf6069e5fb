import type { Metrics } from 'react-native-safe-area-context';

import type { WindowMetricsAdapter, WindowSize } from './windowMetrics.types';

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
function appWindowSize(): WindowSize {
  const { width, height } = windowSize();
  return { width: Math.min(width, COLUMN_MAX_WIDTH), height };
}

/**
 * The page asks for no drawing under the phone's notch or rounded corners
 * (no viewport-fit=cover), so its insets are none: the first render need not
 * wait for them to be measured, as it otherwise would, a frame later.
 */
function initialSafeArea(): Metrics {
  return {
    frame: { x: 0, y: 0, ...appWindowSize() },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** Whether the window is wider than the column the app draws in. */
const drawsInColumn = windowSize().width > COLUMN_MAX_WIDTH;

/**
 * The browser's text size (its font-size setting) as a factor of the
 * standard 16 px. Page zoom needs nothing from us: it scales the whole page.
 */
function systemFontScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / BROWSER_DEFAULT_FONT_PX : 1;
}

/** The browser tells nothing when its text size changes; a reload picks it up. */
function watchFontScale(_onChange: (scale: number) => void): () => void {
  return () => {};
}

export const windowMetrics = {
  appWindowSize,
  initialSafeArea,
  drawsInColumn,
  systemFontScale,
  watchFontScale,
} satisfies WindowMetricsAdapter;
