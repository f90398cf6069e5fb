// Reads and writes of settings straight to storage, for the steps that must
// not go through the in-memory record (start-up registration, analytics, the
// name, the downloaded lists, a backup). What is written here reaches the
// store's memory at its next read of the key.
import {
  decodeSetting,
  encodeSetting,
  SETTING_KEY_LIST,
  type SettingKey,
  type Settings,
  type StoredValue,
} from './schema';
import { getItem, readTexts, removeTexts, setItem, writeTexts } from './storage';

/**
 * The stored value of a setting, read as its type; undefined where its text
 * can be unreadable and is (a list that is not one), so that a caller never
 * writes over what it could not read.
 */
export async function readStored<K extends SettingKey>(key: K): Promise<StoredValue<K>> {
  return decodeSetting(key, await getItem(key));
}

/** Stores a setting's value as its text; completes with whether it was stored (a failure is logged). */
export function writeStored<K extends SettingKey>(key: K, value: Settings[K]): Promise<boolean> {
  return setItem(key, encodeSetting(key, value));
}

/**
 * The stored texts of every setting, exactly as stored, for a backup. Fails
 * when a key cannot be read, rather than take it for the empty text.
 */
export async function readStoredTexts(): Promise<Record<SettingKey, string>> {
  const texts = await readTexts(SETTING_KEY_LIST);
  if (texts.some((t) => t === undefined)) throw new Error('A setting could not be read');
  return Object.fromEntries(SETTING_KEY_LIST.map((k, i) => [k, texts[i]!])) as Record<
    SettingKey,
    string
  >;
}

/**
 * Stores the texts of many settings in one batch, for a restore; fails when
 * the batch fails (part of it may be stored: the caller puts back what was).
 * The store's memory takes them at its next load.
 */
export async function writeStoredTexts(texts: Partial<Record<SettingKey, string>>): Promise<void> {
  if (!(await writeTexts(Object.entries(texts) as [string, string][]))) {
    throw new Error('The settings could not be stored');
  }
}

/** Deletes every setting from storage, for "Delete all my data"; rejects when it could not. */
export const eraseStoredSettings = (): Promise<void> => removeTexts(SETTING_KEY_LIST);
