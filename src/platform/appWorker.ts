import type { AppWorkerAdapter } from './appWorker.types';

// A phone's app comes whole with its build: no worker, no new version to wait for.
export const appWorker = {
  startAppWorker: () => {},
  workerServesPage: async (): Promise<boolean> => false,
  isUpdateReady: (): boolean => false,
  subscribeToUpdate: () => () => {},
  restartOntoUpdate: () => {},
  reloadApp: (): boolean => false,
} satisfies AppWorkerAdapter;
