/*
 * Reads the media query synchronously, so the listener gets its first value before
 * `watchReduceMotion` returns; later values come from the query's change event until the returned
 * function removes that listener.
 */
import type { ReduceMotionAdapter, ReduceMotionListener } from './reduceMotion.types';

export type { ReduceMotionListener } from './reduceMotion.types';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's `prefers-reduced-motion`, now and whenever it changes. */
function watchReduceMotion(onChange: ReduceMotionListener): () => void {
  // Without `matchMedia` the listener is never called, and the unsubscribe does nothing.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(QUERY);
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  onChange(query.matches);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

export const reduceMotion = {
  watchReduceMotion,
} satisfies ReduceMotionAdapter;
