/** The browser's own history, for its Back button; nothing on phones. */
export type BrowserHistoryAdapter = {
  /**
   * Keeps one history entry for every screen pushed above the first, and
   * calls `onBack` when the browser's Back button leaves one. `depth()` is the
   * number of screens on the stack now; `sync` is to be called after every
   * change of it. Returns the clean-up.
   */
  followBrowserBack: (
    depth: () => number,
    onBack: () => void,
  ) => { sync: () => void; stop: () => void };
};
