import { mapLimited } from '../lib/mapLimited';
import { defaultText, SETTING_KEY_LIST, STORED_WHEN_CHOSEN, type SettingKey } from './keys';
import { decodeSetting, SETTINGS_SCHEMA, type GalleryItem, type Settings } from './schema';
import { getItems, readItems, setItems } from './storage';

export type { GalleryItem } from './schema';

export type LoadIO = {
  /** undefined marks a read that failed, "" a missing key. */
  readItems: (keys: readonly string[]) => Promise<(string | undefined)[]>;
  getItems: (keys: readonly string[]) => Promise<string[]>;
  setItems: (pairs: readonly [string, string][]) => Promise<void>;
};

const defaultIO: LoadIO = { readItems, getItems, setItems };

export type Loaded = {
  settings: Settings;
  /** Keys whose stored text could not be read as their type (they hold their fallback). */
  unreadable: Set<SettingKey>;
};

/** Reads stored texts into a record, noting the keys that could not be read. */
export function decodeAll(keys: readonly SettingKey[], texts: readonly string[]): Loaded {
  const unreadable = new Set<SettingKey>();
  const settings = Object.fromEntries(
    keys.map((key, i) => {
      const value = decodeSetting(key, texts[i]);
      if (value !== undefined) return [key, value];
      unreadable.add(key);
      return [key, SETTINGS_SCHEMA[key].fallback];
    }),
  ) as Settings;
  return { settings, unreadable };
}

/**
 * Reads every setting, writes the defaults of the empty ones, reads them all
 * back and decodes them.
 *
 * A read that fails counts as missing, so the key takes its default in memory;
 * but the default is not written over it: a passing storage hiccup must never
 * replace someone's thoughts or photos with an empty list.
 */
export async function loadSettings(io: LoadIO = defaultIO): Promise<Loaded> {
  const keys = SETTING_KEY_LIST;
  const first = await io.readItems(keys);
  const missing = keys.filter((key, i) => first[i] === '' && !STORED_WHEN_CHOSEN.has(key));
  await io.setItems(missing.map((key) => [key, defaultText(key)]));
  const second = await io.readItems(keys);
  const texts = keys.map((key, i) => {
    const text = second[i] ?? '';
    const failed = first[i] === undefined || second[i] === undefined;
    return text === '' && failed ? defaultText(key) : text;
  });
  return decodeAll(keys, texts);
}

/** Reads the given settings afresh, each decoded as its type. */
export async function readSettings<K extends SettingKey>(
  keys: readonly K[],
  io: Pick<LoadIO, 'getItems'> = defaultIO,
): Promise<Pick<Settings, K>> {
  return decodeAll(keys, await io.getItems(keys)).settings;
}

/** Identifies a gallery entry across reads of the stored list. */
export const galleryEntryKey = (item: GalleryItem): string => JSON.stringify(item) ?? '';

// Pictures checked at once: each check loads a picture, and a thousand loading
// together would hold up the memorial while it appears.
const FILE_CHECKS_AT_ONCE = 4;

/**
 * The keys (`galleryEntryKey`) of the gallery entries whose image can no
 * longer be loaded. A test that fails counts as a missing file.
 */
export async function findMissingGalleryItems(
  gallery: GalleryItem[],
  fileExists: (uri: string) => Promise<boolean>,
): Promise<Set<string>> {
  const results = await mapLimited(gallery, FILE_CHECKS_AT_ONCE, (item) =>
    fileExists(item.uri).catch(() => false),
  );
  return new Set(gallery.filter((_, i) => !results[i]).map(galleryEntryKey));
}
