import { mapLimited } from '../lib/mapLimited';
import {
  decodeSetting,
  firstText,
  SETTING_KEY_LIST,
  SETTINGS_TABLE,
  storedAtStartOf,
  type GalleryItem,
  type SettingKey,
  type Settings,
} from './schema';
import { readTexts, writeTexts } from './storage';

export type Loaded = {
  settings: Settings;
  /** Keys whose stored text could not be read as their type (they hold their fallback). */
  unreadable: Set<SettingKey>;
};

/** Reads stored texts into a record, noting the keys that could not be read. */
function decodeAll(keys: readonly SettingKey[], texts: readonly string[]): Loaded {
  const unreadable = new Set<SettingKey>();
  const settings = Object.fromEntries(
    keys.map((key, i) => {
      const value = decodeSetting(key, texts[i]);
      if (value !== undefined) return [key, value];
      unreadable.add(key);
      return [key, SETTINGS_TABLE[key].codec.fallback];
    }),
  ) as Settings;
  return { settings, unreadable };
}

// The first-start texts go in one batch; should it fail, key by key, so that
// one key storage refuses does not leave the others unstored.
async function storeFirstTexts(keys: readonly SettingKey[]) {
  const pairs = keys.map((key) => [key, firstText(key)] as const);
  if (await writeTexts(pairs)) return;
  await Promise.all(pairs.map((pair) => writeTexts([pair])));
}

/**
 * Reads every setting, writes the first-start texts of the empty ones, reads
 * them all back and decodes them.
 *
 * A read that fails counts as missing, so the key takes its first-start value
 * in memory; but that value is not written over it: a passing storage hiccup
 * must never replace someone's thoughts or photos with an empty list.
 */
export async function loadSettings(): Promise<Loaded> {
  const keys = SETTING_KEY_LIST;
  const first = await readTexts(keys);
  await storeFirstTexts(keys.filter((key, i) => first[i] === '' && storedAtStartOf(key)));
  const second = await readTexts(keys);
  const texts = keys.map((key, i) => {
    const text = second[i] ?? '';
    const failed = first[i] === undefined || second[i] === undefined;
    return text === '' && failed ? firstText(key) : text;
  });
  return decodeAll(keys, texts);
}

/** Reads the given settings afresh, each decoded as its type (an unreadable text gives its fallback). */
export async function readSettings<K extends SettingKey>(
  keys: readonly K[],
): Promise<Pick<Settings, K>> {
  const texts = await readTexts(keys);
  return decodeAll(
    keys,
    texts.map((t) => t ?? ''),
  ).settings;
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
