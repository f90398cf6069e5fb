import { dayText } from '../lib/litDays';

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The week starts on Monday. */
export const WEEKDAY_INITIALS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

/** A month of a year; month 0 is January. */
export type Month = { year: number; month: number };

export type CalendarDay = {
  day: number;
  /** "2026-12-03" */
  date: string;
  lit: boolean;
  /** What a screen reader says: "3 December, candle lit". */
  label: string;
};

/** The month of an instant, in local time. */
export const monthOf = (date: Date): Month => ({
  year: date.getFullYear(),
  month: date.getMonth(),
});

/** The month `by` months after (or before) this one. */
export function shiftMonth({ year, month }: Month, by: number): Month {
  const index = year * 12 + month + by;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** "December 2026" */
export const monthTitle = ({ year, month }: Month) => `${MONTH_NAMES[month]} ${year}`;

/** How many blank places come before the 1st in a week starting on Monday. */
export const leadingBlanks = ({ year, month }: Month) =>
  (new Date(year, month, 1, 12).getDay() + 6) % 7;

/** Every day of the month, marked where a candle was lit. */
export function calendarDays({ year, month }: Month, daysLit: ReadonlySet<string>): CalendarDay[] {
  // Noon of each day, so that a daylight-saving change never skips or repeats one.
  const length = new Date(year, month + 1, 0, 12).getDate();
  return Array.from({ length }, (_, i) => {
    const date = dayText(new Date(year, month, i + 1, 12));
    const lit = daysLit.has(date);
    const label = `${i + 1} ${MONTH_NAMES[month]}${lit ? ', candle lit' : ''}`;
    return { day: i + 1, date, lit, label };
  });
}
