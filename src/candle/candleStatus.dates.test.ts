/*
 * Checks the clock wording and the status sentence built on it, with dates made in local time so
 * the results do not depend on the zone.
 */
import { formatDateText } from '../lib/dateText';
import { candleStatusText, clockTime } from './candleStatus';

describe('the candle status', () => {
  // Midnight and noon both give 0 for hours % 12, which must read as 12.
  it.each([
    [18, 0, true, '6 pm'],
    [18, 30, true, '6:30 pm'],
    [0, 5, true, '12:05 am'],
    [12, 0, true, '12 pm'],
    [18, 0, false, '18:00'],
    [7, 5, false, '07:05'],
  ])('%i:%i on a 12-hour clock %s reads "%s"', (h, m, hour12, text) => {
    expect(clockTime(new Date(2026, 5, 1, h, m), { hour12 })).toBe(text);
  });

  it('says until when the candle burns, that it went out, or nothing', () => {
    const until = formatDateText(new Date(2026, 10, 1, 18, 0));
    const prefs = { hour12: true };
    expect(candleStatusText('FLAME', until, false, prefs)).toBe('The candle is burning until 6 pm');
    // The true here has no effect: a burning segment is decided before wentOut is looked at.
    expect(candleStatusText('START', until, true, prefs)).toBe('The candle is burning until 6 pm');
    expect(candleStatusText('FLAME', '', false, prefs)).toBe('The candle is burning');
    expect(candleStatusText('FINISH', until, true, prefs)).toBe('The candle has gone out.');
    expect(candleStatusText('CALM', '', false, prefs)).toBe('');
  });
});
