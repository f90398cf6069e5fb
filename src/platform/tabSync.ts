import type { TabSyncAdapter } from './tabSync.types';

// One app on a phone: no other tab to follow, and the tasks simply run.
export const tabSync = {
  withStorageLock: <T>(task: () => Promise<T>): Promise<T> => task(),
  followOtherTabs: (_listener: (storedKey: string | null) => void) => () => {},
} satisfies TabSyncAdapter;
