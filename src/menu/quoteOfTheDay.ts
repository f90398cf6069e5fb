import { SCENE_LIST } from '../scenes/scenes';
import { generateRandomIndex } from './randomIndex';
import { QUOTES, type Quote } from './quotes';

/** The scenes that may stand behind a quote, in catalogue order. */
export const QUOTE_SCENES = SCENE_LIST.filter((scene) => !scene.withoutQuote);

/** The stored quote of the day: which quote and scene, and the day of the month it was drawn. */
export type SavedQuote = { quoteIndex: number; imageIndex: number; date: number };

const wholeNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
};

const indexInto = (value: unknown, length: number): number | undefined => {
  const n = wholeNumber(value);
  return n !== undefined && n >= 0 && n < length ? n : undefined;
};

/**
 * Reads the stored record as far as it can be trusted. Empty, unreadable or
 * out-of-range fields are left out, so they count as "nothing stored".
 */
export function readSavedQuote(value: unknown): Partial<SavedQuote> {
  let record = value;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      return {};
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {};
  const fields = record as Record<string, unknown>;
  const out: Partial<SavedQuote> = {};
  const quoteIndex = indexInto(fields.quoteIndex, QUOTES.length);
  const imageIndex = indexInto(fields.imageIndex, QUOTE_SCENES.length);
  const date = wholeNumber(fields.date);
  if (quoteIndex !== undefined) out.quoteIndex = quoteIndex;
  if (imageIndex !== undefined) out.imageIndex = imageIndex;
  if (date !== undefined) out.date = date;
  return out;
}

export type QuoteOfTheDay = {
  record: SavedQuote;
  /** True when a new quote was drawn today: it is to be stored and counted. */
  drawn: boolean;
};

/**
 * Keeps the stored quote while its day of the month is today's, otherwise
 * draws another quote and scene, never the ones stored before.
 */
export function findQuoteOfTheDay(
  saved: Partial<SavedQuote>,
  today: number,
  random: () => number = Math.random,
): QuoteOfTheDay {
  if (saved.date === today && saved.quoteIndex !== undefined) {
    return {
      record: { quoteIndex: saved.quoteIndex, imageIndex: saved.imageIndex ?? 0, date: today },
      drawn: false,
    };
  }
  return {
    record: {
      quoteIndex: generateRandomIndex(
        { length: QUOTES.length, savedIndex: saved.quoteIndex },
        random,
      ),
      imageIndex: generateRandomIndex(
        { length: QUOTE_SCENES.length, savedIndex: saved.imageIndex },
        random,
      ),
      date: today,
    },
    drawn: true,
  };
}

/** The quote as it goes to another app: the app's name, the words, the author. */
export const quoteShareMessage = ({ title, author }: Quote) => `Kindlow\n\n${title}\n\n${author}`;
