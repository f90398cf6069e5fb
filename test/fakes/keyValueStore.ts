// An in-memory key-value store standing in for src/platform/keyValueStore in
// every suite (test/setup.ts), emptied before each test (test/eachTest.ts).
import type { KeyValueStoreAdapter } from '../../src/platform/keyValueStore.types';

export const data = new Map<string, string>();
/** Keys whose reads fail (reject), to play a broken store. */
export const failingReads = new Set<string>();
/** Keys whose writes fail (reject), to play a full or broken store. */
export const failingWrites = new Set<string>();
/** The name of the error a failing write rejects with ("StorageFullError" plays a full store). */
export const writeFault = { name: 'Error' };

const writeError = (key: string) =>
  Object.assign(new Error(`write of ${key} failed`), { name: writeFault.name });

const read = async (key: string) => {
  if (failingReads.has(key)) throw new Error(`read of ${key} failed`);
  return data.has(key) ? data.get(key)! : null;
};

export const keyValueStore = {
  getItem: jest.fn(read),
  setItem: jest.fn(async (key: string, value: string) => {
    if (failingWrites.has(key)) throw writeError(key);
    data.set(key, value);
  }),
  multiGet: jest.fn(async (keys: readonly string[]) => Promise.all(keys.map(read))),
  // All or nothing, as the platform's batch write is.
  multiSet: jest.fn(async (pairs: readonly [string, string][]) => {
    const failing = pairs.find(([k]) => failingWrites.has(k));
    if (failing) throw writeError(failing[0]);
    pairs.forEach(([k, v]) => data.set(k, v));
  }),
  multiRemove: jest.fn(async (keys: readonly string[]) => {
    keys.forEach((k) => data.delete(k));
  }),
} satisfies KeyValueStoreAdapter;

export function resetKeyValueStore(initial: Record<string, string> = {}) {
  data.clear();
  failingReads.clear();
  failingWrites.clear();
  writeFault.name = 'Error';
  Object.entries(initial).forEach(([k, v]) => data.set(`com.kindlowapp:${k}`, v));
  Object.values(keyValueStore).forEach((fn) => fn.mockClear());
}

export const stored = (key: string) => data.get(`com.kindlowapp:${key}`);
