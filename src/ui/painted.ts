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
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [since]);
  return painted;
}
