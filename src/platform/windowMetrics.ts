import { Dimensions, PixelRatio } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { WindowMetricsAdapter, WindowSize } from './windowMetrics.types';

export type { WindowSize } from './windowMetrics.types';

/** The size the app lays itself out in: on a phone, the window. */
function appWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** What the phone reported at launch, before any view was laid out. */
function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}

/** On a phone the app fills the window: there is no column to draw. */
const drawsInColumn = false;

/**
 * The user's text size as a factor of the standard size. Phones scale text
 * by themselves; this is for the boxes that text sits in.
 */
function systemFontScale(): number {
  return PixelRatio.getFontScale();
}

/** Calls `onChange` when the user changes the text size while the app runs. */
function watchFontScale(onChange: (scale: number) => void): () => void {
  const subscription = Dimensions.addEventListener(
    'change',
    ({ window }: { window: { fontScale: number } }) => onChange(window.fontScale),
  );
  return () => subscription.remove();
}

export const windowMetrics = {
  appWindowSize,
  initialSafeArea,
  drawsInColumn,
  systemFontScale,
  watchFontScale,
} satisfies WindowMetricsAdapter;
