// Every setting, in load order: its codec (how its stored text reads and
// writes, and the fallback an unreadable text gives) and what a start stores
// when it finds the key missing. The key list, the first-start values and the
// types all come from this one table; adding a setting is adding a row.
import {
  count,
  dateText,
  dayList,
  downloadedTracks,
  flag,
  galleryItems,
  hour,
  name,
  number,
  onUnlessOff,
  record,
  sceneNames,
  sentTimes,
  text,
  thoughts,
  trackId,
  type Codec,
} from './codecs';

export type { DownloadedTrack, GalleryItem } from './codecs';
export { NAME_MAX_LENGTH } from './codecs';

type AnyCodec = {
  decode: (text: string) => unknown;
  encode: (value: never) => string;
  fallback: unknown;
  refuse?: (text: string) => string | null;
};
type ValueOf<C> = C extends { encode: (value: infer T) => string } ? T : never;

type Row<C extends AnyCodec> = {
  codec: C;
  /** Stored by a start that finds the key missing; absent: the empty text. */
  first?: ValueOf<C>;
  /** Whether a start stores anything for a missing key. */
  storedAtStart: boolean;
};

/**
 * A key added since the first releases: a start leaves it unstored, so an
 * earlier install keeps exactly the texts it had; until something is stored
 * the key holds what its codec reads from the empty text.
 */
const setting = <C extends AnyCodec>(codec: C): Row<C> => ({ codec, storedAtStart: false });

/**
 * A key of the first releases: a start that finds it missing (or empty)
 * stores `first`, or the empty text.
 */
const storedAtStart = <C extends AnyCodec>(codec: C, first?: ValueOf<C>): Row<C> => ({
  ...setting(codec),
  first,
  storedAtStart: true,
});

export const SETTINGS_TABLE = {
  currentTheme: storedAtStart(text, 'CLOUDS'),
  currentCandle: storedAtStart(text, 'DEFAULT'),
  installationId: storedAtStart(text),
  userReference: storedAtStart(text),
  userCountry: storedAtStart(text),
  userCity: storedAtStart(text),
  pushNotificationToken: storedAtStart(text),
  candleLitDate: storedAtStart(dateText),
  litUntil: storedAtStart(dateText),
  isFirstCandle: storedAtStart(flag),
  candleColor: storedAtStart(text),
  thoughtsList: storedAtStart(thoughts, []),
  // When each thought was sent, entry by entry beside thoughtsList; an
  // unreadable entry keeps its place as null.
  thoughtsTimes: storedAtStart(sentTimes, []),
  userPhoto: storedAtStart(text),
  userName: storedAtStart(name),
  gallery: storedAtStart(galleryItems, []),
  initialized: storedAtStart(text),
  litStrikePopup: storedAtStart(number),
  litStrike: storedAtStart(count),
  reminderTime: storedAtStart(hour),
  savedQuote: storedAtStart(record),
  // 0, stored as the empty text.
  quotesShownAmount: storedAtStart(number),
  musicDownloaded: storedAtStart(downloadedTracks, []),
  lastPlayed: storedAtStart(trackId, 1),
  switchedTheme: storedAtStart(text),
  backgroundsDownloaded: storedAtStart(sceneNames, []),
  // The date text of the last lighting. Unlike candleLitDate it is never
  // emptied when the candle goes out, so the streak check can always see it.
  lastLitDate: storedAtStart(dateText),
  // A key added from here on is one row at the end: `key: setting(codec)`.
  // "true": the last track waits to be played when the app opens.
  musicWaitsAtOpen: setting(flag),
  // The local days on which a candle was lit ("2026-12-03"), kept from the
  // first lighting that the streak and lastLitDate alone could not tell.
  litDays: setting(dayList),
  // "true": the daily ritual counts every day lit, not only the days in a row.
  gentleCount: setting(flag),
  // Whether anonymous usage events are sent (Firebase Analytics, Amplitude,
  // the place lookup): on until turned off ("false").
  shareAnonymousUsage: setting(onUnlessOff),
};

type Table = typeof SETTINGS_TABLE;

export type SettingKey = keyof Table;

/** The in-memory record: every setting as its type. */
export type Settings = { [K in SettingKey]: ValueOf<Table[K]['codec']> };

/**
 * What a fresh read of a key gives: its type, or undefined where a stored
 * text can be unreadable (a list that is not one, for example).
 */
export type StoredValue<K extends SettingKey> = ReturnType<Table[K]['codec']['decode']>;

/** Every setting, in load order. */
export const SETTING_KEY_LIST = Object.keys(SETTINGS_TABLE) as SettingKey[];

// The key names as a record (each maps to itself), under their long-standing name.
export const SETTINGS_KEYS = Object.fromEntries(SETTING_KEY_LIST.map((k) => [k, k])) as {
  [K in SettingKey]: K;
};

const codecOf = <K extends SettingKey>(key: K) =>
  SETTINGS_TABLE[key].codec as unknown as Codec<Settings[K]>;

/** A stored text read as its key's type, or undefined when it cannot be. */
export const decodeSetting = <K extends SettingKey>(key: K, stored: string) =>
  codecOf(key).decode(stored) as StoredValue<K>;

/** A stored text read as its key's type; an unreadable one gives the key's fallback. */
export const readSettingText = <K extends SettingKey>(key: K, stored: string): Settings[K] =>
  codecOf(key).decode(stored) ?? codecOf(key).fallback;

/** The text stored for a value. */
export const encodeSetting = <K extends SettingKey>(key: K, value: Settings[K]): string =>
  codecOf(key).encode(value);

/** Whether a start stores anything for this key when it is missing. */
export const storedAtStartOf = (key: SettingKey): boolean => SETTINGS_TABLE[key].storedAtStart;

/** The text a start stores for a missing key (the empty text when it has no first value). */
export const firstText = (key: SettingKey): string => {
  const { first } = SETTINGS_TABLE[key];
  return first === undefined ? '' : encodeSetting(key, first as Settings[typeof key]);
};

/** The in-memory record before the first load: every key's first-start value. */
export const DEFAULT_SETTINGS = Object.fromEntries(
  SETTING_KEY_LIST.map((key) => [key, readSettingText(key, firstText(key))]),
) as Settings;

export type StrictReading<K extends SettingKey> =
  { ok: true; value: Settings[K] } | { ok: false; reason: string };

/**
 * A stored text read the way a restore must: the value, or why this app
 * would not have written the text (a streak outside 0 to 100,000, a
 * reminder hour outside 1 to 23, a list with an entry a start would drop).
 * The reason names the key, never the value. The empty text is a missing
 * key, which the next start gives its first-start value.
 */
export function decodeStrict<K extends SettingKey>(key: K, stored: string): StrictReading<K> {
  if (stored === '') return { ok: true, value: DEFAULT_SETTINGS[key] };
  const codec = codecOf(key);
  const value = codec.decode(stored);
  if (value === undefined) return { ok: false, reason: `${key} cannot be read` };
  const refusal = codec.refuse?.(stored);
  return refusal ? { ok: false, reason: `${key} ${refusal}` } : { ok: true, value };
}
