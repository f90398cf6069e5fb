// How a setting's stored text reads and writes. The stored texts are fixed
// (earlier installs wrote them): each codec reads a text into a typed value
// and writes a value back as the same text an earlier build would have
// stored. A start reads leniently: a text a codec cannot read gives the
// key's fallback, never an exception. A restore reads strictly: `refuse`
// says why a text the start would read (or repair) is still not one this
// app writes.
import { readDateText } from '../lib/dateText';
import { createGrowingListJson } from '../lib/growingListJson';
import { LIT_DAYS_LIMIT, orderedDays, readDayText } from '../lib/litDays';
import { characterCount } from '../lib/textLimit';

/** JSON values as stored. */
type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A JSON record as stored (the quote of the day, for one). */
type JsonRecord = { [key: string]: JsonValue };

export type GalleryItem = { uuid: string; uri: string };

export type DownloadedTrack = { id: number };

export type Codec<T> = {
  /** The value a stored text holds, or undefined when it cannot be read as one. */
  decode: (text: string) => T | undefined;
  /** The text stored for a value. */
  encode: (value: T) => string;
  /** What the key holds when its text cannot be read. */
  fallback: T;
  /** Why a readable, non-empty text is not one this app writes, or null when it is. */
  refuse?: (text: string) => string | null;
};

/** The longest name the name screen takes. */
export const NAME_MAX_LENGTH = 12;

/** Longest streak a count can honestly hold: far more days than anyone has lit. */
const MAX_COUNT = 100_000;

const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    // Unreadable: each codec says what such a text means for its key.
    return undefined;
  }
};

const json = (value: unknown) => JSON.stringify(value);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A number stored as its text; an empty or unreadable text reads as 0. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

const isNumberText = (t: string) => t.trim() !== '' && Number.isFinite(Number(t));

const unless = (ok: boolean, reason: string) => (ok ? null : reason);

export const text = {
  decode: (t: string): string => t,
  encode: (v: string) => v,
  fallback: '',
} satisfies Codec<string>;

/** The loved one's name, as the name screen takes it. */
export const name = {
  ...text,
  refuse: (t: string) =>
    // Counted as the name screen counts: an emoji or an accented letter is one.
    unless(characterCount(t) <= NAME_MAX_LENGTH, `is longer than ${NAME_MAX_LENGTH} characters`),
} satisfies Codec<string>;

/** A date text (see lib/dateText), or empty. */
export const dateText = {
  ...text,
  refuse: (t: string) => unless(readDateText(t) !== null, 'is not a date'),
} satisfies Codec<string>;

export const number = {
  decode: (t: string): number => toNumber(t),
  encode: (v: number) => String(v),
  fallback: 0,
  refuse: (t: string) => unless(isNumberText(t), 'is not a number'),
} satisfies Codec<number>;

/** A flag is stored as the text "true"; anything else is false. */
export const flag = {
  decode: (t: string): boolean => t === 'true',
  // Only "true" is ever written; clearing a flag stores the empty text.
  encode: (v: boolean) => (v ? 'true' : ''),
  fallback: false,
  refuse: (t: string) => unless(t === 'true' || t === 'false', 'is not "true"'),
} satisfies Codec<boolean>;

/**
 * A choice that holds until it is turned off: the empty text (what an
 * install that never chose reads) is on, "false" is off.
 */
export const onUnlessOff = {
  decode: (t: string): boolean => t !== 'false',
  encode: (v: boolean) => (v ? '' : 'false'),
  fallback: true,
  refuse: (t: string) => unless(t === '' || t === 'false' || t === 'true', 'is not "false"'),
} satisfies Codec<boolean>;

/** A count of days: a stored text that is not a whole number from 0 to MAX_COUNT counts as 0. */
export const count = {
  decode: (t: string): number => {
    const n = toNumber(t);
    return Number.isInteger(n) && n >= 0 && n <= MAX_COUNT ? n : 0;
  },
  encode: (v: number) => String(v),
  fallback: 0,
  refuse: (t: string) => {
    const n = Number(t);
    return unless(
      isNumberText(t) && Number.isInteger(n) && n >= 0 && n <= MAX_COUNT,
      `is not a whole number from 0 to ${MAX_COUNT}`,
    );
  },
} satisfies Codec<number>;

/**
 * A reminder hour, 1 to 23, or null when none is set (stored as the empty
 * text). Any other stored value counts as no reminder.
 */
export const hour = {
  decode: (t: string): number | null => {
    const n = toNumber(t);
    return Number.isInteger(n) && n >= 1 && n <= 23 ? n : null;
  },
  encode: (v: number | null) => (v === null ? '' : String(v)),
  fallback: null as number | null,
  refuse: (t: string) => {
    const n = Number(t);
    return unless(
      isNumberText(t) && Number.isInteger(n) && n >= 1 && n <= 23,
      'is not an hour from 1 to 23',
    );
  },
} satisfies Codec<number | null>;

/**
 * The id of the last track played, read as JSON (the empty text is track 1);
 * a text that is not JSON cannot be read. A value that names no track reads
 * as 0, which no track has.
 */
export const trackId = {
  decode: (t: string): number | undefined => {
    const parsed = parseJson(t === '' ? '1' : t);
    if (parsed === undefined) return undefined;
    const n = Number(parsed);
    return Number.isFinite(n) ? n : 0;
  },
  encode: (v: number) => String(v),
  fallback: 0,
  refuse: (t: string) => unless(isNumberText(t), 'is not a number'),
} satisfies Codec<number>;

/**
 * A JSON list; the empty text is the empty list, anything else that is not a
 * list unreadable. `entry` reads one item (undefined drops it); `exact` says
 * whether an item is one this app writes, unchanged by `entry`.
 */
function list<T>(
  entry: (item: unknown) => T | undefined,
  exact: (item: unknown) => boolean,
  encode: (value: T[]) => string = json,
) {
  return {
    decode: (t: string): T[] | undefined => {
      const parsed = t === '' ? [] : parseJson(t);
      if (!Array.isArray(parsed)) return undefined;
      return parsed.map(entry).filter((item): item is T => item !== undefined);
    },
    encode,
    fallback: [] as T[],
    refuse: (t: string) => {
      const parsed = parseJson(t);
      if (!Array.isArray(parsed)) return 'is not a list';
      return unless(parsed.every(exact), 'has an entry this app does not write');
    },
  } satisfies Codec<T[]>;
}

// The journal grows a thought at a time: its two lists are written by adding
// the new entries to the text written last, not by encoding years anew.
const thoughtList = list(
  (item) => (typeof item === 'string' ? item : json(item)),
  (item) => typeof item === 'string',
  createGrowingListJson<string>(),
);

/** The thoughts sent, as texts. */
export const thoughts = {
  ...thoughtList,
  // A lone text that is not a list (written by hand, or cut short) is kept
  // as the first thought rather than dropped by the next send.
  decode: (t: string): string[] => thoughtList.decode(t) ?? [t],
} satisfies Codec<string[]>;

/** When each thought was sent (ms since the epoch), or null where unknown. */
const isSentAt = (item: unknown): item is number =>
  typeof item === 'number' && Number.isFinite(item);

export const sentTimes = list(
  (item): number | null => (isSentAt(item) ? item : null),
  (item) => item === null || isSentAt(item),
  createGrowingListJson<number | null>(),
);

const withText = (item: unknown, field: string) =>
  isRecord(item) && typeof item[field] === 'string';

export const galleryItems = list(
  (item): GalleryItem | undefined => (withText(item, 'uri') ? (item as GalleryItem) : undefined),
  (item) => withText(item, 'uri') && withText(item, 'uuid'),
);

const trackEntry = (item: unknown): DownloadedTrack | undefined => {
  const id = isRecord(item) ? item.id : undefined;
  const n = typeof id === 'number' ? id : typeof id === 'string' ? Number(id) : NaN;
  return Number.isFinite(n) ? { ...(item as object), id: n } : undefined;
};

export const downloadedTracks = list(trackEntry, (item) => trackEntry(item) !== undefined);

/** Downloaded scenes are stored as records `{ name }`; read as their names. */
export const sceneNames = list(
  (item): string | undefined =>
    withText(item, 'name') ? (item as { name: string }).name : undefined,
  (item) => withText(item, 'name'),
  (names) => json(names.map((sceneName) => ({ name: sceneName }))),
);

/** A JSON record, or null when none is stored (the empty text). */
export const record = {
  decode: (t: string): JsonRecord | null | undefined => {
    if (t === '' || t === 'null') return null;
    const parsed = parseJson(t);
    return isRecord(parsed) ? (parsed as JsonRecord) : undefined;
  },
  encode: (v: JsonRecord | null) => (v === null ? '' : json(v)),
  fallback: null as JsonRecord | null,
  refuse: (t: string) => unless(isRecord(parseJson(t)), 'is not a record'),
} satisfies Codec<JsonRecord | null>;

const dayEntries = list(
  (item): string | undefined => (readDayText(item) ? (item as string) : undefined),
  (item) => readDayText(item) !== null,
);

/**
 * Local calendar days ("2026-12-03"), each once, in calendar order, at most
 * LIT_DAYS_LIMIT of them. A restore takes only such a list.
 */
export const dayList = {
  ...dayEntries,
  decode: (t: string): string[] | undefined => {
    const days = dayEntries.decode(t);
    return days && orderedDays(days);
  },
  encode: (days: string[]) => json(orderedDays(days)),
  refuse: (t: string) => {
    const refusal = dayEntries.refuse(t);
    if (refusal) return refusal;
    const days = parseJson(t) as string[];
    if (days.length > LIT_DAYS_LIMIT) return `holds more than ${LIT_DAYS_LIMIT} days`;
    return unless(
      days.every((d, i) => i === 0 || days[i - 1] < d),
      'is not in calendar order, each day once',
    );
  },
} satisfies Codec<string[]>;
