// The reduce-motion adapter for Jest: the setting is off until a test turns it on.
import type { ReduceMotionListener } from '../../src/platform/reduceMotion';
import type { ReduceMotionAdapter } from '../../src/platform/reduceMotion.types';

const listeners = new Set<ReduceMotionListener>();
let reduced = false;

export function watchReduceMotion(onChange: ReduceMotionListener): () => void {
  listeners.add(onChange);
  onChange(reduced);
  return () => {
    listeners.delete(onChange);
  };
}

/** Changes the system setting, as the user would in the phone's settings. */
export function setReducedMotion(next: boolean) {
  reduced = next;
  listeners.forEach((l) => l(next));
}

export const reduceMotion = { watchReduceMotion } satisfies ReduceMotionAdapter;
