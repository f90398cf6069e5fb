// Reads and writes of single settings straight to storage, for the steps
// that must not go through the in-memory record (start-up registration,
// analytics, the name and the downloaded-scenes list). What is written here
// reaches the store's memory at its next read of the key.
import { SETTING_KEY_LIST, type SettingKey } from './keys';
import { decodeSetting, encodeSetting, readSettingText, type SettingTypes } from './schema';
import { getItem, readItems, setItem, writeItems } from './storage';

/** The stored value of a setting, read as its type (an unreadable text gives its fallback). */
export async function readStored<K extends SettingKey>(key: K): Promise<SettingTypes[K]> {
  return readSettingText(key, await getItem(key));
}

/** The stored value of a setting, or undefined when its text cannot be read as its type. */
export async function readStoredStrict<K extends SettingKey>(
  key: K,
): Promise<SettingTypes[K] | undefined> {
  return decodeSetting(key, await getItem(key));
}

/** Stores a setting's value as its text; completes with whether it was stored (a failure is logged). */
export function writeStored<K extends SettingKey>(
  key: K,
  value: SettingTypes[K],
): Promise<boolean> {
  return setItem(key, encodeSetting(key, value));
}

/**
 * The stored text of a setting as it stands, for a read whose rule for an
 * unreadable text is its own (the music's last track, read as JSON at start).
 */
export const readStoredText = (key: SettingKey): Promise<string> => getItem(key);

/**
 * The stored texts of every setting, exactly as stored, for a backup. Fails
 * when a key cannot be read, rather than take it for the empty text.
 */
export async function readStoredTexts(): Promise<Record<SettingKey, string>> {
  const texts = await readItems(SETTING_KEY_LIST);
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
export function writeStoredTexts(texts: Partial<Record<SettingKey, string>>): Promise<void> {
  return writeItems(Object.entries(texts) as [string, string][]);
}
