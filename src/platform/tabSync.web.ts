import { createLogger } from '../lib/logger';
import type { TabSyncAdapter } from './tabSync.types';

const log = createLogger('tab-sync');

// The app's settings live in localStorage, which every tab of the site shares.
const LOCK = 'kindlow-storage';

/**
 * The Web Locks API serialises the task with every other tab's; where a
 * browser lacks it (or refuses it) the task still runs, as it did before.
 */
function withStorageLock<T>(task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return task();
  let ran = false;
  return locks
    .request(LOCK, () => {
      ran = true;
      return task();
    })
    .catch((error: unknown) => {
      if (ran) throw error;
      log.warn('The storage lock could not be had; going on without it', error);
      return task();
    });
}

/** The browser tells every other tab of a localStorage change (never the tab that made it). */
function followOtherTabs(listener: (storedKey: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea && event.storageArea !== window.localStorage) return;
    listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

export const tabSync = {
  withStorageLock,
  followOtherTabs,
} satisfies TabSyncAdapter;
