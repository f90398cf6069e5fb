// The raw layer: the texts of settings in the platform's key-value store,
// each under the app's prefix. One read and one write; everything else in
// src/settings is built on them.
import { createLogger } from '../lib/logger';
import { keyValueStore } from '../platform/keyValueStore';
import { noteWriteProblem, storageProblemOf } from './writeFailure';

const log = createLogger('storage');

const PREFIX = 'com.kindlowapp:';
const storageKey = (key: string) => `${PREFIX}${key}`;

/** The key of a stored key of the app's (null for anything else in the store). */
export const keyOfStored = (stored: string): string | null =>
  stored.startsWith(PREFIX) ? stored.slice(PREFIX.length) : null;

// A batch read that failed is asked again key by key, so that one broken key
// does not take the others with it.
const readKeyByKey = (keys: readonly string[]) =>
  Promise.all(
    keys.map((key) =>
      keyValueStore.getItem(storageKey(key)).then(
        (v) => v ?? '',
        (e: unknown) => {
          log.warn(`Could not read ${key}`, e);
          return undefined;
        },
      ),
    ),
  );

/**
 * Reads the texts of many keys in one call. A missing key reads as ""; a
 * read that failed reads as undefined, so that callers can tell it from a
 * missing key.
 */
export async function readTexts(keys: readonly string[]): Promise<(string | undefined)[]> {
  if (keys.length === 1) return readKeyByKey(keys);
  try {
    const values = await keyValueStore.multiGet(keys.map(storageKey));
    return values.map((v) => v ?? '');
  } catch (error) {
    log.warn('A batch read failed; reading key by key', error);
    return readKeyByKey(keys);
  }
}

/**
 * Writes the texts of many keys as one batch: all of them or, when the batch
 * fails, none. Completes with whether they were stored; a failure is logged
 * (the keys only: values can be private, a name or a token) and noted, so the
 * words shown for it can say why.
 */
export async function writeTexts(pairs: readonly (readonly [string, string])[]): Promise<boolean> {
  if (pairs.length === 0) return true;
  try {
    if (pairs.length === 1) await keyValueStore.setItem(storageKey(pairs[0][0]), pairs[0][1]);
    else await keyValueStore.multiSet(pairs.map(([k, v]) => [storageKey(k), v]));
    return true;
  } catch (error) {
    noteWriteProblem(storageProblemOf(error));
    log.error(`Could not store ${pairs.map(([k]) => k).join(', ')}`, error);
    return false;
  }
}

// The single-key forms, under the names the raw layer has always had.
/** The text under a key; missing or failing reads give "". */
export const getItem = async (key: string): Promise<string> => (await readTexts([key]))[0] ?? '';
/** Writes a text under a key; completes with whether it was stored. */
export const setItem = (key: string, text: string): Promise<boolean> => writeTexts([[key, text]]);

/** Deletes the keys; rejects when they could not be deleted. */
export async function removeTexts(keys: readonly string[]): Promise<void> {
  await keyValueStore.multiRemove(keys.map(storageKey));
}
