import { useSyncExternalStore } from 'react';

import { createValueStore } from '../lib/valueStore';
import { windowMetrics } from '../platform/windowMetrics';
import { normalize } from './tokens';

/** Text grows with the user's text size up to this factor, and no further. */
export const MAX_FONT_SCALE = 2;

const clampScale = (scale: number) =>
  Number.isFinite(scale) && scale > 0 ? Math.min(scale, MAX_FONT_SCALE) : 1;

const fontScaleStore = createValueStore(clampScale(windowMetrics.systemFontScale()));
let watching = false;
const subscribe = (listener: () => void) => {
  if (!watching) {
    watching = true;
    windowMetrics.watchFontScale((scale) => fontScaleStore.set(clampScale(scale)));
  }
  return fontScaleStore.subscribe(listener);
};

/** The user's text size as a factor (at most 2), following changes of the setting. */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, fontScaleStore.get, fontScaleStore.get);
}

/** The text size at load, for styles made once. */
export const initialFontScale = (): number => fontScaleStore.get();

/**
 * A measurement of a box that holds text, sized from the window like
 * `normalize` and grown with the text inside it (never shrunk below the design).
 */
export const textBox = (n: number, scale: number): number =>
  Math.round(normalize(n) * Math.max(1, scale));
