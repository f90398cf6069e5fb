type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `run` once `afterMs` have passed and then the thread has nothing else
 * to do (at the latest `timeoutMs` after that); where there is no idle
 * callback (phones), right after `afterMs`. Returns what cancels it.
 */
export function whenIdle(run: () => void, afterMs: number, timeoutMs = 4000): () => void {
  const host = globalThis as IdleGlobal;
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (host.requestIdleCallback) idle = host.requestIdleCallback(run, { timeout: timeoutMs });
    else run();
  }, afterMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) host.cancelIdleCallback?.(idle);
  };
}
