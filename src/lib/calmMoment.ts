import { useEffect } from 'react';

import { createValueStore, useStoreValue } from './valueStore';

// What the user is in the middle of: while anything is held here (a thought
// being written, a restore running), nothing may interrupt, such as the
// offer to restart onto a new version.
const held = createValueStore(0);

/** Marks the user busy until the returned release is called (once is enough). */
export function holdBusy(): () => void {
  let released = false;
  held.set((n) => n + 1);
  return () => {
    if (released) return;
    released = true;
    held.set((n) => n - 1);
  };
}

/** Holds the user busy while `busy` is true (a component's part of the moment). */
export function useBusyWhile(busy: boolean) {
  useEffect(() => (busy ? holdBusy() : undefined), [busy]);
}

/** True while nothing holds the user busy. */
export const isCalm = () => held.get() === 0;

/** The same, for a component. */
export const useIsCalm = () => useStoreValue(held, isZero);
const isZero = (n: number) => n === 0;
