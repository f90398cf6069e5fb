import { startTransition, useEffect, useState } from 'react';

/**
 * True from the frame after `since` turned true and was painted: for what
 * should wait until the screen the user is to see first is on screen. What
 * it turns on is drawn as a transition, in slices rather than one long task.
 */
export function usePaintedSince(since = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!since) return;
    return afterNextPaint(() => startTransition(() => setPainted(true)));
  }, [since]);
  return painted;
}

/**
 * Calls `run` once the next frame has been painted (what was committed
 * before it is on screen). Returns what cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs before that paint; the timer after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
