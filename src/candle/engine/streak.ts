import { atLocalTime, readDateText } from '../../lib/dateText';
import type { Settings } from '../../settings/schema';

/** Grace after the deadline before a streak counts as broken. */
export const STREAK_GRACE_MS = 86_400;

/** The last moment to light the next candle: 23:59:59 on the day after. */
export const streakDeadline = (litAt: Date): Date => atLocalTime(litAt, 1, 23, 59, 59);

/** Whether a candle lit at `litAt` and not followed by another broke the streak by `now`. */
export function isStreakBroken(litAt: Date, now: Date): boolean {
  return now.getTime() > streakDeadline(litAt).getTime() + STREAK_GRACE_MS;
}

/**
 * The stored text of the last lighting the streak goes by: `lastLitDate`, or
 * on an install from before it was kept, a `candleLitDate` still stored.
 */
export const lastLightingText = (settings: Pick<Settings, 'lastLitDate' | 'candleLitDate'>) =>
  readDateText(settings.lastLitDate) ? settings.lastLitDate : settings.candleLitDate;

/** The streak a lighting at `now` makes of the stored count and the last lighting. */
export function streakAfterLighting(count: number, lastLitAt: Date | null, now: Date): number {
  return (lastLitAt && isStreakBroken(lastLitAt, now) ? 0 : count) + 1;
}
