import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreAdapter } from './keyValueStore.types';

/**
 * The persistent key-value store of texts. In the browser AsyncStorage is
 * localStorage, with the keys exactly as given.
 */
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  multiGet: async (keys: readonly string[]): Promise<(string | null)[]> => {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([, value]) => value);
  },
  multiSet: (pairs: readonly [string, string][]): Promise<void> =>
    AsyncStorage.multiSet(pairs as [string, string][]),
} satisfies KeyValueStoreAdapter;
