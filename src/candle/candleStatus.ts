import { readDateText } from '../lib/dateText';
import type { SegmentKey } from './segments';

export type ClockPreferences = { locale?: string; hour12?: boolean };

/** "6 pm", "6:30 pm", or "18:00" on a 24-hour clock. */
export function clockTime(date: Date, prefs: ClockPreferences = {}): string {
  const hours = date.getHours();
  const minutes = date.getMinutes();
  const twelve =
    prefs.hour12 ??
    new Intl.DateTimeFormat(prefs.locale, { hour: 'numeric' }).resolvedOptions().hour12 ??
    true;
  const mm = String(minutes).padStart(2, '0');
  if (!twelve) return `${String(hours).padStart(2, '0')}:${mm}`;
  const h = hours % 12 || 12;
  return `${h}${minutes ? `:${mm}` : ''} ${hours < 12 ? 'am' : 'pm'}`;
}

export const CANDLE_OUT_TEXT = 'The candle has gone out.';

/**
 * What the memorial's status says: while the candle burns, until when; once
 * it has gone out in this visit, that it has; otherwise nothing.
 */
export function candleStatusText(
  segment: SegmentKey,
  litUntil: string,
  wentOut: boolean,
  prefs: ClockPreferences = {},
): string {
  if (segment === 'START' || segment === 'FLAME') {
    const until = readDateText(litUntil);
    return until
      ? `The candle is burning until ${clockTime(until, prefs)}`
      : 'The candle is burning';
  }
  return wentOut ? CANDLE_OUT_TEXT : '';
}
