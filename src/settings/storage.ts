import { keyValueStore } from '../platform/keyValueStore';
import { createLogger } from '../lib/logger';
import { noteWriteProblem, storageProblemOf } from './writeFailure';

const log = createLogger('storage');

export const STORAGE_PREFIX = 'com.kindlowapp:';

export const storageKey = (key: string) => `${STORAGE_PREFIX}${key}`;

function noteFailure(keys: string, error: unknown) {
  noteWriteProblem(storageProblemOf(error));
  // The key only: values can be private (a name, a token).
  log.error(`Could not store ${keys}`, error);
}

/** Writes a text under the app's prefix; completes with whether it was stored. A failure is logged. */
export async function setItem(key: string, text: string): Promise<boolean> {
  try {
    await keyValueStore.setItem(storageKey(key), text);
    return true;
  } catch (error) {
    noteFailure(key, error);
    return false;
  }
}

/**
 * Writes many keys as one batch: all of them or, when the batch fails, none.
 * Completes with whether they were stored; a failure is logged.
 */
export async function setItemsTogether(pairs: readonly [string, string][]): Promise<boolean> {
  if (pairs.length === 0) return true;
  try {
    await keyValueStore.multiSet(pairs.map(([k, v]) => [storageKey(k), v]));
    return true;
  } catch (error) {
    noteFailure(pairs.map(([k]) => k).join(', '), error);
    return false;
  }
}

/** Reads a text under the app's prefix; missing or failing reads give "". */
export async function getItem(key: string): Promise<string> {
  try {
    return (await keyValueStore.getItem(storageKey(key))) ?? '';
  } catch (error) {
    log.warn(`Could not read ${key}; taking it as missing`, error);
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
  } catch (error) {
    log.warn('A batch read failed; reading key by key', error);
    return Promise.all(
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
  } catch (error) {
    log.warn('A batch write failed; writing key by key', error);
    await Promise.all(pairs.map(([k, v]) => setItem(k, v)));
  }
}

/**
 * Writes many keys in one call and reports a failure, for writes whose
 * outcome the user is shown. No key-by-key fallback: a batch that fails
 * may have stored part of it, and the caller decides what to do about it.
 */
export async function writeItems(pairs: readonly [string, string][]): Promise<void> {
  if (pairs.length === 0) return;
  try {
    await keyValueStore.multiSet(pairs.map(([k, v]) => [storageKey(k), v]));
  } catch (error) {
    // Noted, so the words shown for it can say why.
    noteWriteProblem(storageProblemOf(error));
    throw error;
  }
}
