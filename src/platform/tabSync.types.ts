/**
 * Several tabs of the browser app share one storage: a change made in one
 * must reach the others, and a read-modify-write in one must never replace
 * another's. On a phone there is one app, so there is nothing to follow and
 * the lock is the app's own order.
 */
export type TabSyncAdapter = {
  /**
   * Runs the task while holding the app's storage lock, which every tab of
   * the app shares: one task at a time, across tabs. Not re-entrant: a task
   * must not ask for the lock again.
   */
  withStorageLock: <T>(task: () => Promise<T>) => Promise<T>;
  /**
   * Calls the listener with the stored key another tab has just changed
   * (null when it cleared the whole store); returns the unsubscribe.
   */
  followOtherTabs: (listener: (storedKey: string | null) => void) => () => void;
};
