import { addCalendarDays } from '../lib/dateText';
import type { ThoughtLists } from './journal';

/** How the device shows dates and times; absent fields take the locale's way. */
export type ClockPreferences = { locale?: string; hour12?: boolean };

export type JournalEntry = {
  /** Position in the stored lists. */
  index: number;
  text: string;
  sentAt: number | null;
  /** The time of day it was sent, in the device's clock; "" when unknown. */
  time: string;
};

export type JournalSection = { key: string; title: string; data: JournalEntry[] };

export const EARLIER = 'Earlier';

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

function formatters({ locale, hour12 }: ClockPreferences) {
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
  };
}

/**
 * The journal: newest first, grouped by the local calendar day each thought
 * was sent, in the device's locale and clock. Thoughts without a time (sent
 * before times were kept) come last, under "Earlier".
 */
export function journalSections(
  lists: ThoughtLists,
  now: Date,
  preferences: ClockPreferences = {},
): JournalSection[] {
  const format = formatters(preferences);
  const today = dayKey(now);
  const yesterday = dayKey(addCalendarDays(now, -1));
  const titleOf = (d: Date) => {
    const key = dayKey(d);
    if (key === today) return 'Today';
    if (key === yesterday) return 'Yesterday';
    return (d.getFullYear() === now.getFullYear() ? format.day : format.dayOfYear).format(d);
  };

  const days = new Map<string, JournalSection & { latest: number }>();
  const earlier: JournalEntry[] = [];
  for (let index = lists.thoughtsList.length - 1; index >= 0; index--) {
    const sentAt = lists.thoughtsTimes[index] ?? null;
    const text = asText(lists.thoughtsList[index]);
    if (sentAt === null) {
      earlier.push({ index, text, sentAt, time: '' });
      continue;
    }
    const date = new Date(sentAt);
    const key = dayKey(date);
    let section = days.get(key);
    if (!section) {
      section = { key, title: titleOf(date), data: [], latest: sentAt };
      days.set(key, section);
    }
    section.latest = Math.max(section.latest, sentAt);
    section.data.push({ index, text, sentAt, time: format.time.format(date) });
  }

  // Sent order is the order within a day; days go by their time, so a clock
  // that was set back once does not scatter a day in two.
  const sections: JournalSection[] = [...days.values()]
    .sort((a, b) => b.latest - a.latest)
    .map(({ key, title, data }) => ({ key, title, data }));
  if (earlier.length > 0) sections.push({ key: 'earlier', title: EARLIER, data: earlier });
  return sections;
}
