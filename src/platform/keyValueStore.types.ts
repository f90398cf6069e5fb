/**
 * The persistent key-value store of texts. A write that fails rejects; when
 * the store is full its error is named "StorageFullError", and when the
 * platform refuses to keep anything (a private browser window, site data
 * blocked) "StorageRefusedError".
 */
export type KeyValueStoreAdapter = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  multiGet: (keys: readonly string[]) => Promise<(string | null)[]>;
  /** Writes every pair or, when one fails, none of them. */
  multiSet: (pairs: readonly [string, string][]) => Promise<void>;
  /** Deletes the keys. */
  multiRemove: (keys: readonly string[]) => Promise<void>;
};
