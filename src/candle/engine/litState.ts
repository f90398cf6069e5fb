import { toNumber } from '../../settings/decode';
import type { SettingValue } from '../../settings/keys';
import { readDateText } from '../../lib/dateText';

/** The reminder hour, or null when none is set (empty, 0 or not a number). */
export function reminderHourOf(value: SettingValue | undefined): number | null {
  const hour = toNumber(value);
  return hour === 0 ? null : hour;
}

/** Whether the candle still burns: `litUntil` reads as a date after now. */
export function isLitAt(litUntil: SettingValue | undefined, now: Date): boolean {
  const until = readDateText(litUntil);
  return until !== null && until.getTime() > now.getTime();
}

/**
 * Seconds from now to `litUntil`, fraction kept: 0 when it is empty,
 * negative once it has passed, NaN when it does not read as a date.
 */
export function litSecondsAt(litUntil: SettingValue | undefined, now: Date): number {
  if (litUntil === '' || litUntil === null || litUntil === undefined) return 0;
  const until = readDateText(litUntil);
  return until === null ? NaN : (until.getTime() - now.getTime()) / 1000;
}
