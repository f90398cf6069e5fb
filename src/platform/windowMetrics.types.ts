import type { Metrics } from 'react-native-safe-area-context';

export type WindowSize = { width: number; height: number };

/** The window the app lays itself out in, and the user's text size. */
export type WindowMetricsAdapter = {
  /** The window, or the phone-shaped column the app draws in on a wide browser window. */
  appWindowSize: () => WindowSize;
  /**
   * The safe-area insets and frame known before the first render, so the
   * first screen is drawn at once rather than after they are measured.
   */
  initialSafeArea: () => Metrics | null;
  /** Whether the app draws in a column narrower than the window. */
  drawsInColumn: boolean;
  /** The user's text size as a factor of the standard size. */
  systemFontScale: () => number;
  /** Calls the listener when the text size changes while the app runs; returns the unsubscribe. */
  watchFontScale: (onChange: (scale: number) => void) => () => void;
};
