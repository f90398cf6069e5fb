/**
 * Milliseconds on a clock that only goes forwards, where there is one: the
 * user's clock may be set back. For measuring spans within one run.
 */
export const monotonicNow = (): number =>
  typeof performance !== 'undefined' ? performance.now() : Date.now();
