import { readDateText } from '../../lib/dateText';

/** Whether the candle still burns: `litUntil` reads as a date after now. */
export function isLitAt(litUntil: string, now: Date): boolean {
  const until = readDateText(litUntil);
  return until !== null && until.getTime() > now.getTime();
}

/**
 * Seconds from now to `litUntil`, fraction kept: 0 when it is empty,
 * negative once it has passed, NaN when it does not read as a date.
 */
export function litSecondsAt(litUntil: string, now: Date): number {
  if (litUntil === '') return 0;
  const until = readDateText(litUntil);
  return until === null ? NaN : (until.getTime() - now.getTime()) / 1000;
}
