import type { EventName } from '../services/events';

export type StrikeBand = { from: number; to: number; color: string };

/** The chart's colour bands; every non-zero start is a milestone. */
export const STRIKE_COLORS: readonly StrikeBand[] = [
  { from: 0, to: 2, color: '#F9C04F' },
  { from: 3, to: 6, color: '#88CE8A' },
  { from: 7, to: 13, color: '#8A8BFA' },
  { from: 14, to: 27, color: '#D490C1' },
  { from: 28, to: 55, color: '#87D9D8' },
  { from: 56, to: 111, color: '#F9C04F' },
  { from: 112, to: 223, color: '#88CE8A' },
  { from: 224, to: 448, color: '#8A8BFA' },
];

/** The event recorded when the streak reaches each milestone. */
export const STRIKE_EVENTS: Readonly<Record<number, EventName>> = {
  3: 'daily_ritual_3_days_acheived',
  7: 'daily_ritual_7_days_acheived',
  14: 'daily_ritual_14_days_acheived',
  28: 'daily_ritual_28_days_acheived',
  56: 'daily_ritual_56_days_acheived',
  112: 'daily_ritual_112_days_acheived',
  224: 'daily_ritual_224_days_acheived',
};

export const bandOf = (n: number): StrikeBand | undefined =>
  STRIKE_COLORS.find((band) => band.from <= n && n <= band.to);

const dayWord = (n: number) => (n > 1 ? 'days' : 'day');

export type PieValues = { color: string; filled: number; countText: string };

/**
 * What the ring shows for a count. The static ring (the congratulation's)
 * is full and counts the day just completed.
 */
export function pieValues(n: number, isStatic = false): PieValues {
  const band = bandOf(n);
  const color = band?.color ?? STRIKE_COLORS[0].color;
  if (isStatic) return { color, filled: 100, countText: `${n + 1} ${dayWord(n + 1)}` };
  // Past the last band the ring stays full rather than overflowing.
  const share = band ? (100 / (band.to + 1)) * n : n > 0 ? 100 : 0;
  return { color, filled: Math.min(100, Math.max(0, share)), countText: `${n} ${dayWord(n)}` };
}

/** "You’ve lit a candle 3 days in a row". */
export const streakNotice = (n: number) => `You’ve lit a candle ${n} ${dayWord(n)} in a row`;

/** The milestone to congratulate for this streak, or null when none is due. */
export function milestoneDue(streak: number, lastCongratulated: number): number | null {
  if (streak === 0 || streak === lastCongratulated) return null;
  return STRIKE_COLORS.some((band) => band.from === streak) ? streak : null;
}

/** "You’ve lit a candle on 12 days": the count that keeps every day lit. */
export const gentleNotice = (n: number) =>
  `You’ve lit a candle on ${n} ${n === 1 ? 'day' : 'days'}`;
