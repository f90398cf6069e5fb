import { useEffect, useRef } from 'react';

import { focus } from '../platform/focus';

// Whoever registered last (a dialog over a drawer over a screen) takes Escape.
const handlers: { current: () => void }[] = [];
let stopWatching: (() => void) | null = null;

/** Runs `onEscape` when Escape is pressed while `active`, if nothing opened later wants it. */
export function useEscape(onEscape: () => void, active = true): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const entry = { current: () => latest.current() };
    handlers.push(entry);
    stopWatching ??= focus.watchEscape(() => handlers[handlers.length - 1]?.current());
    return () => {
      handlers.splice(handlers.indexOf(entry), 1);
      if (handlers.length === 0) {
        stopWatching?.();
        stopWatching = null;
      }
    };
  }, [active]);
}
