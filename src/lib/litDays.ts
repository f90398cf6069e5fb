import { readDateText } from './dateText';

// The days on which a candle was lit, as local calendar days ("2026-12-03").
// They are kept in their own setting from the first lighting the streak alone
// cannot tell; before that, the streak tells them: a streak of n whose last
// lighting fell on day D means a candle was lit on D and each of the n − 1
// days before it.

/**
 * The most days kept: a hundred years of daily candles, so that no one's
 * count ever loses a day to it, while the stored list stays well under half
 * a megabyte (about 13 characters a day). Past it the oldest days give way.
 */
export const LIT_DAYS_LIMIT = 36_600;

const DAY_LAYOUT = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local calendar day of an instant, as "2026-12-03". */
export const dayText = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The day a text names as year, month (0 to 11) and day of the month, or null when it names none. */
export function readDayText(text: unknown): { year: number; month: number; day: number } | null {
  if (typeof text !== 'string') return null;
  const m = DAY_LAYOUT.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  // Noon, so that no daylight-saving change can move it to another day.
  const date = new Date(year, month, day, 12);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day)
    return null;
  return { year, month, day };
}

/** The day `days` calendar days from the local day of `date`. */
const dayFrom = (date: Date, days: number) =>
  dayText(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12));

/** The days a streak tells: the last `streak` days, ending on the day of the last lighting. */
export function streakDays(streak: number, lastLitAt: Date | null): string[] {
  if (!lastLitAt || streak <= 0) return [];
  const n = Math.min(Math.floor(streak), LIT_DAYS_LIMIT);
  return Array.from({ length: n }, (_, i) => dayFrom(lastLitAt, i - n + 1));
}

/** Distinct days in calendar order, the newest LIT_DAYS_LIMIT of them. */
export function orderedDays(days: Iterable<string>): string[] {
  const sorted = [...new Set(days)].filter((d) => readDayText(d) !== null).sort();
  return sorted.length > LIT_DAYS_LIMIT ? sorted.slice(sorted.length - LIT_DAYS_LIMIT) : sorted;
}

export type LitHistory = {
  /** The days kept so far (empty until the streak alone could not tell them). */
  kept: readonly string[];
  /** The streak as stored. */
  streak: number;
  /** The last lighting the streak goes by. */
  lastLitAt: Date | null;
};

/** Every day on which a candle was lit, in calendar order. */
export const daysLit = ({ kept, streak, lastLitAt }: LitHistory): string[] =>
  kept.length > 0 ? orderedDays(kept) : streakDays(streak, lastLitAt);

/**
 * The days to keep after a lighting at `now` that leaves the streak at
 * `streakAfter`: every day lit so far and today; or null while the streak
 * still tells exactly those days, so that nothing new needs storing.
 */
export function daysAfterLighting(before: LitHistory, streakAfter: number, now: Date) {
  const days = orderedDays([...daysLit(before), dayText(now)]);
  if (before.kept.length === 0 && sameDays(days, streakDays(streakAfter, now))) return null;
  return days;
}

/**
 * The days to keep when a missed day sets the streak back to 0: the days the
 * streak told, which it can no longer tell; null when they are kept already.
 */
export const daysAtStreakReset = (before: LitHistory): string[] | null =>
  before.kept.length > 0 ? null : daysLit(before).length > 0 ? daysLit(before) : null;

const sameDays = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((d, i) => d === b[i]);

type StoredHistory = {
  litDays: readonly string[];
  litStrike: number;
  lastLitDate: string;
  candleLitDate: string;
};

/**
 * The history as the settings hold it. The last lighting is `lastLitDate`,
 * or on an install from before it was kept, a `candleLitDate` still stored.
 */
export const historyOf = (s: StoredHistory): LitHistory => ({
  kept: s.litDays,
  streak: s.litStrike,
  lastLitAt: readDateText(s.lastLitDate) ?? readDateText(s.candleLitDate),
});
