import { useCallback, useSyncExternalStore } from 'react';

/**
 * A value that many components read but each only in part. Components
 * subscribe through `useStoreValue` with a selector and re-render only when
 * the part they selected changes (compared with Object.is).
 */
export type ValueStore<T> = {
  get: () => T;
  set: (next: T | ((prev: T) => T)) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      const resolved = typeof next === 'function' ? (next as (prev: T) => T)(value) : next;
      if (Object.is(resolved, value)) return;
      value = resolved;
      listeners.forEach((l) => l());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useStoreValue<T, S>(store: ValueStore<T>, selector: (value: T) => S): S {
  // The selector usually closes over a key: keep its identity stable per key.
  const getSnapshot = useCallback(() => selector(store.get()), [store, selector]);
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}
