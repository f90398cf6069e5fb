import { keyValueStore } from '../platform/keyValueStore';
import type { SettingValue } from './keys';

export const STORAGE_PREFIX = 'com.kindlowapp:';

export const storageKey = (key: string) => `${STORAGE_PREFIX}${key}`;

/** A text is stored unchanged; anything else as its JSON text. */
export const encodeValue = (value: SettingValue | undefined): string =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? '');

/** Writes a text under the app's prefix. Failures are swallowed. */
export async function setItem(key: string, text: string): Promise<void> {
  try {
    await keyValueStore.setItem(storageKey(key), text);
  } catch {
    // A failed write is not reported: the next start reads the old value.
  }
}

/** Reads a text under the app's prefix; missing or failing reads give "". */
export async function getItem(key: string): Promise<string> {
  try {
    return (await keyValueStore.getItem(storageKey(key))) ?? '';
  } catch {
    return '';
  }
}

/**
 * Reads many keys in one call. A missing key reads as ""; a read that failed
 * reads as undefined, so that callers can tell it from a missing key.
 */
export async function readItems(keys: readonly string[]): Promise<(string | undefined)[]> {
  try {
    const values = await keyValueStore.multiGet(keys.map(storageKey));
    return values.map((v) => v ?? '');
  } catch {
    return Promise.all(
      keys.map((key) =>
        keyValueStore.getItem(storageKey(key)).then(
          (v) => v ?? '',
          () => undefined,
        ),
      ),
    );
  }
}

/** Reads many keys in one call; missing or failing reads give "". */
export async function getItems(keys: readonly string[]): Promise<string[]> {
  return (await readItems(keys)).map((v) => v ?? '');
}

/** Writes many keys in one call; a failing batch writes key by key. */
export async function setItems(pairs: readonly [string, string][]): Promise<void> {
  if (pairs.length === 0) return;
  try {
    await keyValueStore.multiSet(pairs.map(([k, v]) => [storageKey(k), v]));
  } catch {
    await Promise.all(pairs.map(([k, v]) => setItem(k, v)));
  }
}
