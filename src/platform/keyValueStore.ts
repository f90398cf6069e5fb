import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreAdapter } from './keyValueStore.types';

// SQLite on Android and the file system on iOS say "full" in their own words.
const FULL = /SQLITE_FULL|disk is full|No space left|ENOSPC|NSFileWriteOutOfSpace|out of space/i;

/** A failed write, named "StorageFullError" when the device has no room left. */
function writeError(error: unknown): Error {
  const wrapped = error instanceof Error ? error : new Error(String(error));
  if (FULL.test(wrapped.message)) wrapped.name = 'StorageFullError';
  return wrapped;
}

/**
 * The persistent key-value store of texts (AsyncStorage: SQLite on Android,
 * whose batch writes are one transaction, and a manifest file on iOS).
 */
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> =>
    AsyncStorage.setItem(key, value).catch((e: unknown) => {
      throw writeError(e);
    }),
  multiGet: async (keys: readonly string[]): Promise<(string | null)[]> => {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([, value]) => value);
  },
  multiSet: (pairs: readonly [string, string][]): Promise<void> =>
    AsyncStorage.multiSet(pairs as [string, string][]).catch((e: unknown) => {
      throw writeError(e);
    }),
  multiRemove: (keys: readonly string[]): Promise<void> =>
    AsyncStorage.multiRemove(keys as string[]),
} satisfies KeyValueStoreAdapter;
