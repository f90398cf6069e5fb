import type { KeyValueStoreAdapter } from './keyValueStore.types';

// The browser's store is localStorage, with the keys exactly as given (as
// earlier builds wrote them through AsyncStorage). It is used directly so
// that a full or refused store can be told apart and a batch can be undone.

const named = (name: 'StorageFullError' | 'StorageRefusedError', message: string) => {
  const error = new Error(message);
  error.name = name;
  return error;
};

function storage(): Storage {
  try {
    const store = window.localStorage;
    if (store) return store;
  } catch {
    // Reading the property itself throws where site data is blocked.
  }
  throw named('StorageRefusedError', 'this browser does not let the site keep data');
}

const isQuota = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === 'QuotaExceededError' ||
    error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    error.code === 22 ||
    error.code === 1014);

/** The browser's write error, named for what it means to the person using the app. */
function writeError(error: unknown, store: Storage): Error {
  if (isQuota(error)) {
    // A store that takes nothing at all is a private window's, not a full one.
    return store.length === 0
      ? named('StorageRefusedError', 'this browser keeps no site data in this window')
      : named('StorageFullError', 'the browser storage for this site is full');
  }
  if (error instanceof DOMException && error.name === 'SecurityError') {
    return named('StorageRefusedError', 'this browser does not let the site keep data');
  }
  return error instanceof Error ? error : new Error(String(error));
}

function write(pairs: readonly [string, string][]) {
  const store = storage();
  // What each written key held, to put back if a later one fails. The last
  // key's is never needed (nothing comes after it), so a long text written
  // last is not read back first.
  const before: (readonly [string, string | null])[] = [];
  let written = 0;
  try {
    pairs.forEach(([key, value], i) => {
      if (i < pairs.length - 1) before.push([key, store.getItem(key)]);
      store.setItem(key, value);
      written += 1;
    });
  } catch (error) {
    // All or nothing: put back what this batch changed.
    for (const [key, value] of before.slice(0, written)) {
      try {
        if (value === null) store.removeItem(key);
        else store.setItem(key, value);
      } catch {
        // Putting back a value never needs more room than the one it replaces.
      }
    }
    throw writeError(error, store);
  }
}

export const keyValueStore = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => write([[key, value]]),
  multiGet: async (keys: readonly string[]): Promise<(string | null)[]> => {
    const store = storage();
    return keys.map((key) => store.getItem(key));
  },
  multiSet: async (pairs: readonly [string, string][]): Promise<void> => write(pairs),
  multiRemove: async (keys: readonly string[]): Promise<void> => {
    const store = storage();
    keys.forEach((key) => store.removeItem(key));
  },
} satisfies KeyValueStoreAdapter;
