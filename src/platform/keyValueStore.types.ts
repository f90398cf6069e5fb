/** The persistent key-value store of texts. */
export type KeyValueStoreAdapter = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  multiGet: (keys: readonly string[]) => Promise<(string | null)[]>;
  multiSet: (pairs: readonly [string, string][]) => Promise<void>;
};
