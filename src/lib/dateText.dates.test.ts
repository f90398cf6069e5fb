/*
 * Checks writing date text, reading it back and stepping by calendar days, all in the local zone
 * of the run. Written texts are picked per zone, while the day steps are judged by the dates' own
 * offsets. The two directions meet in the round trip, where reading must undo writing.
 */
import { addCalendarDays, formatDateText, readDateText } from './dateText';

/**
 * A zone other than America/New_York takes the UTC texts, so those cases hold only in a run set to
 * one of the two.
 */
const zone = process.env.TZ === 'America/New_York' ? 'NY' : 'UTC';

describe('formatDateText', () => {
  it.each([
    [
      Date.UTC(2026, 2, 10, 9, 0, 0),
      {
        UTC: 'Tue Mar 10 2026 09:00:00 GMT+0000 (Coordinated Universal Time)',
        NY: 'Tue Mar 10 2026 05:00:00 GMT-0400 (Eastern Daylight Time)',
      },
    ],
    [
      Date.UTC(2026, 0, 1, 4, 5, 6),
      {
        UTC: 'Thu Jan 01 2026 04:05:06 GMT+0000 (Coordinated Universal Time)',
        NY: 'Wed Dec 31 2025 23:05:06 GMT-0500 (Eastern Standard Time)',
      },
    ],
  ])('writes the fixed layout for %p', (instant, expected) => {
    expect(formatDateText(new Date(instant))).toBe(expected[zone]);
  });

  it('round-trips to the same second, across offsets and daylight-saving changes', () => {
    // 01:30 on 1 November comes twice in New York: the local constructor gives the first
    // (GMT-0400), 06:30 UTC is the second (GMT-0500), and only the offset tells their texts apart.
    const instants = [
      new Date(2026, 2, 8, 1, 59, 59), // just before spring forward in New York
      new Date(2026, 2, 8, 3, 0, 0),
      new Date(2026, 10, 1, 1, 30, 0), // inside the repeated hour of fall back
      new Date(2026, 11, 31, 23, 59, 59),
      new Date(2024, 1, 29, 12, 0, 0),
      new Date(Date.UTC(2026, 10, 1, 6, 30, 0)), // the second 01:30 in New York
    ];
    for (const instant of instants) {
      // Exact equality needs instants on whole seconds, as the layout carries no milliseconds.
      expect(readDateText(formatDateText(instant))?.getTime()).toBe(instant.getTime());
    }
  });
});

describe('readDateText', () => {
  it('uses the offset for the instant and ignores the zone name', () => {
    const cet = 'Tue Mar 10 2026 10:00:00 GMT+0100 (Central European Standard Time)';
    expect(readDateText(cet)?.getTime()).toBe(Date.UTC(2026, 2, 10, 9));
    for (const name of ['(Anything)', '(Heure (normale))', '()']) {
      expect(readDateText(`Tue Mar 10 2026 10:00:00 GMT+0100 ${name}`)?.getTime()).toBe(
        Date.UTC(2026, 2, 10, 9),
      );
    }
    // The minus sign covers the offset's minutes too: 22:30 plus 5:30 is 04:00 UTC the next day.
    // The bracketed name may be absent.
    expect(readDateText('Mon Mar 09 2026 22:30:00 GMT-0530')?.getTime()).toBe(
      Date.UTC(2026, 2, 10, 4, 0),
    );
  });

  // Hour 24, minute 60 and Feb 30 match the layout's digits; the range checks and the roll into
  // March turn them away.
  it.each([
    ['', 'empty'],
    ['   ', 'blank'],
    ['not a date', 'words'],
    ['2026-03-10T10:00:00.000Z', 'ISO form'],
    ['Tue Mar 10 2026 10:00:00', 'no offset'],
    ['Tue Mar 1 2026 10:00:00 GMT+0100 (CET)', 'one-digit day'],
    ['Tue Feb 30 2026 10:00:00 GMT+0100 (CET)', 'day the month lacks'],
    ['Tue Mar 10 2026 24:00:00 GMT+0100 (CET)', 'hour 24'],
    ['Tue Mar 10 2026 10:60:00 GMT+0100 (CET)', 'minute 60'],
    ['Xyz Mar 10 2026 10:00:00 GMT+0100 (CET)', 'unknown weekday'],
    ['Tue Mars 10 2026 10:00:00 GMT+0100 (CET)', 'unknown month'],
  ])('reads %p (%s) as no date', (text) => {
    expect(readDateText(text)).toBeNull();
  });

  it.each([[null], [undefined], [0], [1741600000000], [{}], [[]]])(
    'reads the non-text %p as no date',
    (value) => {
      expect(readDateText(value)).toBeNull();
    },
  );
});

describe('addCalendarDays', () => {
  it.each([
    ['spring forward', new Date(2026, 2, 7, 12, 0, 0)],
    ['fall back', new Date(2026, 9, 31, 12, 0, 0)],
    ['month end', new Date(2026, 0, 31, 23, 30, 0)],
    ['year end', new Date(2026, 11, 31, 8, 0, 0)],
  ])('keeps the local time of day (%s)', (_, from) => {
    const next = addCalendarDays(from, 1);
    expect([next.getHours(), next.getMinutes(), next.getSeconds()]).toEqual([
      from.getHours(),
      from.getMinutes(),
      from.getSeconds(),
    ]);
    // In New York the offset goes from 300 to 240 minutes in spring, giving 23 hours, and back in
    // autumn, giving 25.
    const dayMs = 86_400_000 + (next.getTimezoneOffset() - from.getTimezoneOffset()) * 60_000;
    expect(next.getTime() - from.getTime()).toBe(dayMs);
  });

  (zone === 'NY' ? it : it.skip)('is 23 hours over the spring change in New York', () => {
    const from = new Date(2026, 2, 7, 12, 0, 0);
    expect(addCalendarDays(from, 1).getTime() - from.getTime()).toBe(23 * 3_600_000);
  });
});
