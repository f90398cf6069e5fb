/**
 * The browser's app worker: it keeps the app for offline starts and installs
 * a new version beside the running one. On a phone the app comes with its
 * build, so there is no worker and never a new version to restart onto.
 */
export type AppWorkerAdapter = {
  /** Starts the worker once the page has loaded; later calls do nothing. */
  startAppWorker: () => void;
  /** Resolves true once the worker serves this page; false when it cannot. */
  workerServesPage: () => Promise<boolean>;
  /** Whether a new version is ready to restart onto. */
  isUpdateReady: () => boolean;
  /** Calls the listener when a new version becomes ready; returns the unsubscribe. */
  subscribeToUpdate: (listener: () => void) => () => void;
  /** Restarts the app onto the new version. */
  restartOntoUpdate: () => void;
  /**
   * Loads the app afresh after a part of it could not be fetched; false (and
   * nothing done) when it was just loaded afresh for that, or cannot be.
   */
  reloadApp: () => boolean;
};
