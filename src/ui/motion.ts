import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { createValueStore } from '../lib/valueStore';
import { reduceMotion } from '../platform/reduceMotion';

/** Whether animations run on the native side (the browser has none). */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

// One reading of the system's "reduce motion" setting for the whole app,
// started with the first reader and kept for the run.
const reduced = createValueStore(false);
let watching = false;

function startWatching() {
  if (watching) return;
  watching = true;
  reduceMotion.watchReduceMotion((on) => reduced.set(on));
}

const subscribe = (listener: () => void) => {
  startWatching();
  return reduced.subscribe(listener);
};

/** Whether the user asked the system for less motion; follows changes of the setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced.get, reduced.get);
}

/** The setting as it stands, for code that is not a component. */
export function isReducedMotion(): boolean {
  startWatching();
  return reduced.get();
}

/** A fade of `ms`, or an instant one when motion is reduced. */
export const fadeDuration = (ms: number, reduced: boolean): number => (reduced ? 0 : ms);

/** An animation's length: none at all when the user asked for reduced motion. */
export const motionMs = (ms: number): number => (isReducedMotion() ? 0 : ms);
