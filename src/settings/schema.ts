// What each setting holds once read. The stored texts and their layout are
// fixed (earlier installs wrote them); each key has one codec that reads its
// text into a typed value and writes a value back as the same text an
// earlier build would have stored.
import type { SettingKey, SettingValue } from './keys';

/** A JSON record as stored (the quote of the day, for one). */
export type JsonRecord = { [key: string]: SettingValue };

export type GalleryItem = { uuid: string; uri: string };

export type DownloadedTrack = { id: number };

/**
 * Reads a stored text: a value, or undefined when the text cannot be read
 * as this key's type (the key then holds its `fallback`).
 */
type Codec<T> = {
  decode: (text: string) => T | undefined;
  encode: (value: T) => string;
  fallback: T;
};

const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    // Unreadable: each codec says what such a text means for its key.
    return undefined;
  }
};

/** A number stored as its text; an empty or unreadable text reads as 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A flag is stored as the text "true"; anything else is false. */
export const isTrue = (value: unknown) => value === 'true' || value === true;

const text: Codec<string> = {
  decode: (t) => t,
  encode: (v) => v,
  fallback: '',
};

const number: Codec<number> = {
  decode: toNumber,
  encode: (v) => String(v),
  fallback: 0,
};

const flag: Codec<boolean> = {
  decode: isTrue,
  // Only "true" is ever written; clearing a flag stores the empty text.
  encode: (v) => (v ? 'true' : ''),
  fallback: false,
};

/** Longest streak a count can honestly hold: far more days than anyone has lit. */
export const MAX_COUNT = 100_000;

/** A count of days: a stored text that is not a whole number from 0 to MAX_COUNT counts as 0. */
const count: Codec<number> = {
  decode: (t) => {
    const n = toNumber(t);
    return Number.isInteger(n) && n >= 0 && n <= MAX_COUNT ? n : 0;
  },
  encode: (v) => String(v),
  fallback: 0,
};

/**
 * A reminder hour, 1 to 23, or null when none is set (stored as the empty
 * text). Any other stored value counts as no reminder.
 */
const hour: Codec<number | null> = {
  decode: (t) => {
    const n = toNumber(t);
    return Number.isInteger(n) && n >= 1 && n <= 23 ? n : null;
  },
  encode: (v) => (v === null ? '' : String(v)),
  fallback: null,
};

/** A JSON list; the empty text is the empty list, anything else unreadable. */
function list<T>(entry: (item: unknown) => T | undefined, encode: (value: T[]) => string) {
  const codec: Codec<T[]> = {
    decode: (t) => {
      const parsed = t === '' ? [] : parseJson(t);
      if (!Array.isArray(parsed)) return undefined;
      return parsed.map(entry).filter((item): item is T => item !== undefined);
    },
    encode,
    fallback: [],
  };
  return codec;
}

const json = (value: unknown) => JSON.stringify(value);

const thoughtList = list((item) => (typeof item === 'string' ? item : json(item)), json);

const thoughts: Codec<string[]> = {
  ...thoughtList,
  // A lone text that is not a list (written by hand, or cut short) is kept
  // as the first thought rather than dropped by the next send.
  decode: (t) => thoughtList.decode(t) ?? [t],
};

/** When each thought was sent (ms since the epoch), or null where unknown. */
const sentAt = (item: unknown): number | null =>
  typeof item === 'number' && Number.isFinite(item) ? item : null;

const galleryItem = (item: unknown): GalleryItem | undefined =>
  typeof item === 'object' && item !== null && typeof (item as GalleryItem).uri === 'string'
    ? (item as GalleryItem)
    : undefined;

const trackEntry = (item: unknown): DownloadedTrack | undefined => {
  const id = item && typeof item === 'object' ? (item as { id?: unknown }).id : undefined;
  const n = typeof id === 'number' ? id : typeof id === 'string' ? Number(id) : NaN;
  return Number.isFinite(n) ? { ...(item as object), id: n } : undefined;
};

/** Downloaded scenes are stored as records `{ name }`; read as their names. */
const sceneName = (item: unknown): string | undefined => {
  const name = item && typeof item === 'object' ? (item as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : undefined;
};

const quote: Codec<JsonRecord | null> = {
  decode: (t) => {
    if (t === '' || t === 'null') return null;
    const parsed = parseJson(t);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as JsonRecord)
      : undefined;
  },
  encode: (v) => (v === null ? '' : json(v)),
  fallback: null,
};

export const SETTINGS_SCHEMA = {
  currentTheme: text,
  currentCandle: text,
  installationId: text,
  userReference: text,
  userCountry: text,
  userCity: text,
  pushNotificationToken: text,
  /** A date text, or empty. */
  candleLitDate: text,
  /** A date text, or empty. */
  litUntil: text,
  isFirstCandle: flag,
  candleColor: text,
  thoughtsList: thoughts,
  // Entry by entry beside thoughtsList; an unreadable entry keeps its place as null.
  thoughtsTimes: list(sentAt, json),
  userPhoto: text,
  userName: text,
  gallery: list(galleryItem, json),
  initialized: text,
  litStrikePopup: number,
  litStrike: count,
  reminderTime: hour,
  savedQuote: quote,
  quotesShownAmount: number,
  musicDownloaded: list(trackEntry, json),
  lastPlayed: number,
  switchedTheme: text,
  backgroundsDownloaded: list(sceneName, (names) => json(names.map((name) => ({ name })))),
  /**
   * The date text of the last lighting. Unlike `candleLitDate` it is never
   * emptied when the candle goes out, so the streak check can always see it.
   */
  lastLitDate: text,
  /** The last track waits to be played when the app opens (rather than starting by itself). */
  musicWaitsAtOpen: flag,
} satisfies {
  [K in SettingKey]: {
    decode: (t: string) => unknown;
    encode: (v: never) => string;
    fallback: unknown;
  };
};

type CodecValue<C> = C extends Codec<infer T> ? T : never;

/** The typed value of every setting. */
export type SettingTypes = { [K in SettingKey]: CodecValue<(typeof SETTINGS_SCHEMA)[K]> };

/** The in-memory record of every setting. */
export type Settings = SettingTypes;

const codecOf = <K extends SettingKey>(key: K) =>
  SETTINGS_SCHEMA[key] as unknown as Codec<SettingTypes[K]>;

/** A stored text read as its key's type, or undefined when it cannot be. */
export const decodeSetting = <K extends SettingKey>(key: K, stored: string) =>
  codecOf(key).decode(stored);

/** A stored text read as its key's type; an unreadable one gives the key's fallback. */
export const readSettingText = <K extends SettingKey>(key: K, stored: string): SettingTypes[K] =>
  decodeSetting(key, stored) ?? codecOf(key).fallback;

/** The text stored for a value. */
export const encodeSetting = <K extends SettingKey>(key: K, value: SettingTypes[K]): string =>
  codecOf(key).encode(value);
