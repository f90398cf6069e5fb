import type { ThoughtLists } from './journal';

/** How the device shows dates and times; absent fields take the locale's way. */
export type ClockPreferences = { locale?: string; hour12?: boolean };

/** One day of the journal, or the thoughts sent before times were kept. */
export type JournalDay = {
  /** Local midnight the day began at; null for "Earlier". */
  start: number | null;
  /** The row of its heading. */
  row: number;
  /** How many thoughts it holds (the rows after its heading). */
  count: number;
};

/**
 * The journal as rows of a list: a day's heading, then its thoughts. A row
 * at or above 0 is a thought's position in the stored lists; a row below 0
 * is the heading of day `-row - 1`. Nothing is formatted here: a row's words
 * are made when it is drawn, so a journal of years indexes at once.
 */
export type JournalIndex = {
  rows: number[];
  days: JournalDay[];
  /** The rows of the days' headings, in order. */
  headings: number[];
};

export const EARLIER = 'Earlier';

export const isHeading = (row: number) => row < 0;
export const dayOfHeading = (row: number) => -row - 1;

const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
const nextMidnightOf = (d: Date) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();

type Group = { start: number; latest: number; thoughts: number[] };

/**
 * Newest first, grouped by the local calendar day each thought was sent.
 * Within a day thoughts keep the order they were sent in (newest first);
 * days go by their latest time, so a clock that was set back once does not
 * scatter a day in two. Thoughts without a time come last, under "Earlier".
 */
export function indexJournal({ thoughtsList, thoughtsTimes }: ThoughtLists): JournalIndex {
  const groups = new Map<number, Group>();
  const earlier: number[] = [];
  // Thoughts come mostly in time order: a day's bounds are worked out once
  // and each thought is only compared with them.
  let from = NaN;
  let to = NaN;
  let group: Group | undefined;
  for (let index = thoughtsList.length - 1; index >= 0; index--) {
    const sentAt = thoughtsTimes[index] ?? null;
    if (sentAt === null) {
      earlier.push(index);
      continue;
    }
    if (!(sentAt >= from && sentAt < to)) {
      const date = new Date(sentAt);
      from = midnightOf(date);
      to = nextMidnightOf(date);
      group = groups.get(from);
      if (!group) {
        group = { start: from, latest: sentAt, thoughts: [] };
        groups.set(from, group);
      }
    }
    group!.thoughts.push(index);
    if (sentAt > group!.latest) group!.latest = sentAt;
  }

  const ordered = [...groups.values()].sort((a, b) => b.latest - a.latest);
  const rows: number[] = [];
  const days: JournalDay[] = [];
  const headings: number[] = [];
  const add = (start: number | null, thoughts: number[]) => {
    headings.push(rows.length);
    days.push({ start, row: rows.length, count: thoughts.length });
    rows.push(-days.length);
    for (const index of thoughts) rows.push(index);
  };
  for (const g of ordered) add(g.start, g.thoughts);
  if (earlier.length > 0) add(null, earlier);
  return { rows, days, headings };
}

/** A month of the journal, for going straight to it. */
export type JournalMonth = {
  year: number;
  /** 0 for January. */
  month: number;
  /** The row of its newest day's heading. */
  row: number;
  count: number;
};

/** The months the journal's days fall in, newest first (each where it first appears). */
export function journalMonths(index: JournalIndex): JournalMonth[] {
  const months: JournalMonth[] = [];
  const seen = new Map<number, JournalMonth>();
  for (const day of index.days) {
    if (day.start === null) continue;
    const date = new Date(day.start);
    const key = date.getFullYear() * 12 + date.getMonth();
    const known = seen.get(key);
    if (known) {
      known.count += day.count;
      continue;
    }
    const month = {
      year: date.getFullYear(),
      month: date.getMonth(),
      row: day.row,
      count: day.count,
    };
    seen.set(key, month);
    months.push(month);
  }
  return months;
}

/** The oldest dated day (the first one written), if any. */
export function firstDay(index: JournalIndex): JournalDay | undefined {
  for (let i = index.days.length - 1; i >= 0; i--) {
    if (index.days[i].start !== null) return index.days[i];
  }
  return undefined;
}

/** The row of the day's last (earliest sent) thought. */
export const lastRowOf = (day: JournalDay) => day.row + day.count;

export type JournalFormats = {
  time: Intl.DateTimeFormat;
  day: Intl.DateTimeFormat;
  dayOfYear: Intl.DateTimeFormat;
  month: Intl.DateTimeFormat;
};

/** The device's ways of writing a time, a day and a month. */
export function journalFormats({ locale, hour12 }: ClockPreferences = {}): JournalFormats {
  const make = (options: Intl.DateTimeFormatOptions) => {
    try {
      return new Intl.DateTimeFormat(locale, options);
    } catch {
      // A locale the engine does not know: its own default.
      return new Intl.DateTimeFormat(undefined, options);
    }
  };
  // hourCycle rather than hour12: false, which some engines show as "24:05".
  const clock: Intl.DateTimeFormatOptions =
    hour12 === undefined ? {} : hour12 ? { hour12: true } : { hourCycle: 'h23' };
  return {
    time: make({ hour: 'numeric', minute: '2-digit', ...clock }),
    day: make({ weekday: 'long', day: 'numeric', month: 'long' }),
    dayOfYear: make({ weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }),
    month: make({ month: 'long', year: 'numeric' }),
  };
}

// Formatting is the dearest part of drawing a card: each time is written once.
const times = new WeakMap<JournalFormats, Map<number, string>>();
const MAX_TIMES = 5000;

/** The time of day a thought was sent; "" when unknown. */
export function thoughtTime(sentAt: number | null, formats: JournalFormats): string {
  if (sentAt === null) return '';
  let known = times.get(formats);
  if (!known) times.set(formats, (known = new Map()));
  let time = known.get(sentAt);
  if (time === undefined) {
    if (known.size >= MAX_TIMES) known.clear();
    time = formats.time.format(sentAt);
    known.set(sentAt, time);
  }
  return time;
}

/**
 * A day's heading as seen on `today` (a local midnight): "Today",
 * "Yesterday", the day (with its year when not this year's), or "Earlier".
 */
export function dayTitle(start: number | null, today: number, formats: JournalFormats): string {
  if (start === null) return EARLIER;
  if (start === today) return 'Today';
  const date = new Date(start);
  if (nextMidnightOf(date) === today) return 'Yesterday';
  const sameYear = date.getFullYear() === new Date(today).getFullYear();
  return (sameYear ? formats.day : formats.dayOfYear).format(date);
}

/** A month's name with its year, as the device writes it. */
export const monthTitle = (month: JournalMonth, formats: JournalFormats) =>
  formats.month.format(new Date(month.year, month.month, 1));

/** Local midnight of the day `now` falls in. */
export const startOfDay = (now: number) => midnightOf(new Date(now));

/** The next local midnight after `now`. */
export const nextMidnight = (now: number) => nextMidnightOf(new Date(now));
