/** Where the keyboard and screen-reader focus is, and what can take it. */
export type FocusAdapter = {
  /** Moves the focus to a view (a heading, a dialog's title); nothing for no view. */
  focusView: (node: never) => void;
  /** Remembers what has the focus now; the function returned gives it back. */
  rememberFocus: () => () => void;
  /** Calls the listener on Escape while no modal layer is up; returns the unsubscribe. */
  watchEscape: (onEscape: () => void) => () => void;
  /** Takes a view and all in it out of the tab order and the accessibility tree (browser). */
  setInert: (node: unknown, inert: boolean) => void;
  /** Tells screen reader users, politely, something that happened out of their sight. */
  announce: (message: string) => void;
  /**
   * From now on, when the control that has the focus is taken away (a
   * deleted row, a finished download's mark, a closed dialog's button), the
   * focus goes to the front screen's heading rather than being lost to the
   * page. Returns the function that stops it.
   */
  keepFocusInPage: () => () => void;
};
