/** setTimeout fires at once on some platforms when given more than this. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * A one-shot timer for any delay: a long one is waited out in steps rather
 * than overflowing. Returns its cancel.
 */
export function setLongTimeout(callback: () => void, delayMs: number): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const arm = (left: number) => {
    timer =
      left > MAX_TIMER_DELAY_MS
        ? setTimeout(() => arm(left - MAX_TIMER_DELAY_MS), MAX_TIMER_DELAY_MS)
        : setTimeout(callback, left);
  };
  arm(delayMs);
  return () => clearTimeout(timer);
}
