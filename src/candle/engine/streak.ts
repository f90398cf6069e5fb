import { atLocalTime } from '../../lib/dateText';

/** Grace after the deadline before a streak counts as broken. */
export const STREAK_GRACE_MS = 86_400;

/** The last moment to light the next candle: 23:59:59 on the day after. */
export const streakDeadline = (litAt: Date): Date => atLocalTime(litAt, 1, 23, 59, 59);

/** Whether a candle lit at `litAt` and not followed by another broke the streak by `now`. */
export function isStreakBroken(litAt: Date, now: Date): boolean {
  return now.getTime() > streakDeadline(litAt).getTime() + STREAK_GRACE_MS;
}
