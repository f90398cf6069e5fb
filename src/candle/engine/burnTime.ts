import { addCalendarDays, atLocalTime } from '../../lib/dateText';
import { DEBUG_FLAME_TIME } from '../segments';

export type BurnInput = {
  now: Date;
  /** The daily reminder hour, or null. */
  reminderHour: number | null;
  /** When the current candle was lit, or null. */
  litAt: Date | null;
  debug: boolean;
};

/**
 * When a candle goes out: tomorrow at the reminder hour when one is set
 * (always tomorrow, even when the hour is still ahead today), otherwise one
 * calendar day after it was lit. A debug build burns every candle for
 * `DEBUG_FLAME_TIME`.
 */
export function computeLitUntil({ now, reminderHour, litAt, debug }: BurnInput): Date {
  if (debug) return new Date(now.getTime() + DEBUG_FLAME_TIME);
  if (reminderHour !== null) return atLocalTime(now, 1, reminderHour);
  if (litAt) return addCalendarDays(litAt, 1);
  return now;
}
