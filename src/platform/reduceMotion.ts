import { AccessibilityInfo } from 'react-native';

import type { ReduceMotionAdapter, ReduceMotionListener } from './reduceMotion.types';

export type { ReduceMotionListener } from './reduceMotion.types';

/**
 * Follows the system's "reduce motion" setting: calls `onChange` with its
 * current value once known and again whenever the user changes it.
 */
function watchReduceMotion(onChange: ReduceMotionListener): () => void {
  let live = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reduced) => {
      if (live) onChange(reduced);
    },
    () => {},
  );
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) =>
    onChange(reduced),
  );
  return () => {
    live = false;
    subscription.remove();
  };
}

export const reduceMotion = {
  watchReduceMotion,
} satisfies ReduceMotionAdapter;
