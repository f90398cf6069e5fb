import { createSerialQueue } from '../lib/serialQueue';
import { tabSync } from '../platform/tabSync';

/**
 * A queue for the read-modify-writes of stored lists (thoughts, memories,
 * downloads): one after another in this app, and under the storage lock that
 * every tab of the browser app shares, so that no tab's change replaces
 * another's. Each task reads what it changes afresh from storage, inside the
 * queue, never from a copy held in memory.
 */
export function createStorageQueue() {
  const inOrder = createSerialQueue();
  return <T>(task: () => Promise<T>): Promise<T> => inOrder(() => tabSync.withStorageLock(task));
}
