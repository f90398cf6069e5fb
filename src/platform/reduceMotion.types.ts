export type ReduceMotionListener = (reduced: boolean) => void;

/** The system's "reduce motion" setting. */
export type ReduceMotionAdapter = {
  /** Calls the listener with the setting once known and on every change; returns the unsubscribe. */
  watchReduceMotion: (onChange: ReduceMotionListener) => () => void;
};
