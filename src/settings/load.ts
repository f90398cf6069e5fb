import { decodeLoaded, parseAny } from './decode';
import { DEFAULT_SETTINGS, SETTING_KEY_LIST, type SettingKey, type Settings } from './keys';
import { encodeValue, getItems, readItems, setItems } from './storage';

/** A default that is absent or false-like is written as the empty text. */
export const defaultText = (key: SettingKey): string => {
  const value = DEFAULT_SETTINGS[key];
  return value ? encodeValue(value) : '';
};

export type LoadIO = {
  /** undefined marks a read that failed, "" a missing key. */
  readItems: (keys: readonly string[]) => Promise<(string | undefined)[]>;
  getItems: (keys: readonly string[]) => Promise<string[]>;
  setItems: (pairs: readonly [string, string][]) => Promise<void>;
};

const defaultIO: LoadIO = { readItems, getItems, setItems };

/**
 * Reads every setting, writes the defaults of the empty ones, reads them all
 * back and decodes them.
 *
 * A read that fails counts as missing, so the key takes its default in memory;
 * but the default is not written over it: a passing storage hiccup must never
 * replace someone's thoughts or photos with an empty list.
 */
export async function loadSettings(io: LoadIO = defaultIO): Promise<Settings> {
  const keys = SETTING_KEY_LIST;
  const first = await io.readItems(keys);
  const missing = keys.filter((_, i) => first[i] === '');
  await io.setItems(missing.map((key) => [key, defaultText(key)]));
  const second = await io.readItems(keys);
  return Object.fromEntries(
    keys.map((key, i) => {
      const text = second[i] ?? '';
      const failed = first[i] === undefined || second[i] === undefined;
      return [key, decodeLoaded(text === '' && failed ? defaultText(key) : text)];
    }),
  ) as Settings;
}

/** Reads all settings afresh, decoding each as JSON of any type. */
export async function readAllSettings(io: Pick<LoadIO, 'getItems'> = defaultIO): Promise<Settings> {
  const keys = SETTING_KEY_LIST;
  const texts = await io.getItems(keys);
  return Object.fromEntries(keys.map((key, i) => [key, parseAny(texts[i])])) as Settings;
}

export type GalleryItem = { uuid: string; uri: string };

const isGalleryItem = (item: unknown): item is GalleryItem =>
  typeof item === 'object' && item !== null && typeof (item as GalleryItem).uri === 'string';

/** Identifies a gallery entry across parses of the stored list. */
export const galleryEntryKey = (item: unknown): string => JSON.stringify(item) ?? '';

/**
 * The keys (`galleryEntryKey`) of the gallery entries whose image can no
 * longer be loaded. A test that fails counts as a missing file.
 */
export async function findMissingGalleryItems(
  gallery: unknown[],
  fileExists: (uri: string) => Promise<boolean>,
): Promise<Set<string>> {
  const results = await Promise.all(
    gallery.map((item) =>
      isGalleryItem(item) ? fileExists(item.uri).catch(() => false) : Promise.resolve(false),
    ),
  );
  return new Set(gallery.filter((_, i) => !results[i]).map(galleryEntryKey));
}
