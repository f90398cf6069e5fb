/*
 * Pins the date rules of the engine (burn time, lit state, notification plan, streak) to fixed
 * calendar dates. Each case hands in its own `now`, so no fake clock is needed. Expected dates are
 * built from local calendar parts, like the results they are compared with. The clock-change rows
 * meet a real change only when the tests run in a time zone that changes on those days, as US
 * zones do.
 */
import { computeLitUntil } from './burnTime';
import { isLitAt, litSecondsAt } from './litState';
import { GONE_OUT_MESSAGE, notificationMessage, planNotifications } from './notificationPlan';
import { isStreakBroken } from './streak';
import { formatDateText } from '../../lib/dateText';

/**
 * Months count from one here, while Date counts them from zero: local(2026, 6, 10) is 10 June.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
const HOUR = 3_600_000;

describe('computeLitUntil', () => {
  const burn = (now: Date, reminderHour: number | null, debug = false) =>
    computeLitUntil({ now, reminderHour, litAt: now, debug });

  it('burns until tomorrow at the reminder hour, even when the hour is still ahead today', () => {
    const late = local(2026, 6, 10, 23, 30);
    expect(burn(late, 9)).toEqual(local(2026, 6, 11, 9));
    expect(burn(late, 9).getTime() - late.getTime()).toBe(9.5 * HOUR);

    const early = local(2026, 6, 10, 8, 0);
    expect(burn(early, 9)).toEqual(local(2026, 6, 11, 9));
    expect(burn(early, 9).getTime() - early.getTime()).toBe(25 * HOUR);
  });

  it.each([
    ['an ordinary day', local(2026, 6, 10, 10, 15, 30), local(2026, 6, 11, 10, 15, 30)],
    ['spring forward', local(2026, 3, 7, 12), local(2026, 3, 8, 12)],
    ['fall back', local(2026, 10, 31, 21, 5), local(2026, 11, 1, 21, 5)],
    ['the end of a year', local(2026, 12, 31, 18), local(2027, 1, 1, 18)],
  ])('without a reminder burns one calendar day (%s)', (_, litAt, expected) => {
    // `now` is five minutes after the lighting, so a result counted from `now` instead of `litAt`
    // would be five minutes late and fail.
    const now = new Date(litAt.getTime() + 5 * 60_000);
    expect(computeLitUntil({ now, reminderHour: null, litAt, debug: false })).toEqual(expected);
  });

  it('burns 60 seconds from now in a debug build, whatever the reminder', () => {
    const now = local(2026, 6, 10, 23, 30);
    // By the reminder rule this candle would burn 9.5 hours, from 23:30 to 09:00, so 60 seconds
    // shows that the debug flag wins.
    expect(burn(now, 9, true).getTime() - now.getTime()).toBe(60_000);
    expect(burn(now, null, true).getTime() - now.getTime()).toBe(60_000);
  });
});

describe('isLitAt and litSecondsAt', () => {
  const now = local(2026, 6, 10, 12, 0, 0);
  it.each([
    ['empty', '', false, 0],
    ['equal to now', formatDateText(now), false, 0],
    ['ahead', formatDateText(new Date(now.getTime() + 90_500)), true, 90],
    ['passed', formatDateText(new Date(now.getTime() - 5_000)), false, -5],
    ['malformed', 'tomorrow', false, NaN],
  ])('litUntil %s', (_, litUntil, lit, seconds) => {
    // toBe compares with Object.is, so the malformed row passes only on a real NaN.
    expect(isLitAt(litUntil, now)).toBe(lit);
    // The text keeps whole seconds only.
    expect(litSecondsAt(litUntil, now)).toBe(seconds);
  });

  it('keeps the fraction of a second of now', () => {
    // From 12:00:00.250 to 12:01:00 is 59.75 seconds: the fraction comes from `now`, as the text
    // has none.
    const until = formatDateText(local(2026, 6, 10, 12, 1, 0));
    expect(litSecondsAt(until, new Date(now.getTime() + 250))).toBe(59.75);
  });
});

describe('notificationMessage', () => {
  // The name is trimmed before it is checked, so one made of spaces counts as no name. A missing
  // hour gives the gone-out text even when there is a name.
  it.each([
    ['Anna', 9, 'Daily ritual: it\u2019s time to light a candle for Anna'],
    ['123', 9, 'Daily ritual: it\u2019s time to light a candle for 123'],
    ['', 9, GONE_OUT_MESSAGE],
    ['   ', 9, GONE_OUT_MESSAGE],
    ['Anna', null, GONE_OUT_MESSAGE],
  ])('name %p, hour %p', (name, hour, text) => {
    expect(notificationMessage(name, hour)).toBe(text);
  });

  it('uses the exact texts', () => {
    // Spelled out because the table above compares with the constant itself and would pass
    // whatever it said.
    expect(GONE_OUT_MESSAGE).toBe('Your candle has gone out. Tap to relight the candle.');
  });
});

describe('planNotifications', () => {
  const message = 'm';
  const plan = (now: Date, reminderHour: number | null, litAt: Date | null = null) =>
    planNotifications({ now, reminderHour, litAt, message });

  it('with the reminder hour equal to now schedules only the daily one, from tomorrow', () => {
    // The hours are compared strictly: at 9:30 the test 9 > 9 is false, so today's 09:00, already
    // past, is not planned.
    expect(plan(local(2026, 6, 10, 9, 30), 9)).toEqual([
      { title: 'Kindlow', message, fireDate: local(2026, 6, 11, 9), repeatInterval: 'day' },
    ]);
  });

  it('with the hour still ahead also schedules today', () => {
    // Order matters to toEqual: the daily one comes first, then today's, which carries no
    // repeatInterval.
    expect(plan(local(2026, 6, 10, 9, 30), 10)).toEqual([
      { title: 'Kindlow', message, fireDate: local(2026, 6, 11, 10), repeatInterval: 'day' },
      { title: 'Kindlow', message, fireDate: local(2026, 6, 10, 10) },
    ]);
  });

  it.each([
    [local(2026, 1, 31, 8), local(2026, 1, 31, 20), local(2026, 2, 1, 20)],
    [local(2026, 12, 31, 8), local(2026, 12, 31, 20), local(2027, 1, 1, 20)],
  ])('on the last day of a month fires today on that day (%p)', (now, today, tomorrow) => {
    // Tomorrow is day offset 1 from `now`, which has to roll over: 31 January gives 1 February, 31
    // December gives 1 January.
    const dates = plan(now, 20).map((n) => n.fireDate);
    expect(dates).toEqual([tomorrow, today]);
  });

  it('without a reminder schedules the gone-out one a calendar day after the lighting', () => {
    const litAt = local(2026, 3, 7, 12);
    // Where clocks go forward on 8 March, 24 hours after the lighting would be 13:00; a calendar
    // day keeps it at 12:00.
    expect(plan(local(2026, 3, 7, 12, 1), null, litAt)).toEqual([
      { title: 'Kindlow', message, fireDate: local(2026, 3, 8, 12) },
    ]);
  });

  it('without a reminder and without a candle schedules nothing', () => {
    expect(plan(local(2026, 6, 10, 9), null, null)).toEqual([]);
  });
});

describe('isStreakBroken', () => {
  // For a candle lit on 10 March the deadline is 23:59:59 on the 11th. The grace of 86,400 ms is
  // 86.4 seconds, which ends at 00:01:25.4 on the 12th, so 00:01:25 still keeps the streak and
  // 00:01:26 breaks it.
  it.each([
    ['31 Jan to 3 Feb', local(2026, 1, 31, 20), local(2026, 2, 3, 9), true],
    ['the next evening', local(2026, 3, 10, 10), local(2026, 3, 11, 23, 59, 59), false],
    ['within the grace', local(2026, 3, 10, 10), local(2026, 3, 12, 0, 1, 0), false],
    ['last grace second', local(2026, 3, 10, 10), local(2026, 3, 12, 0, 1, 25), false],
    ['just after the grace', local(2026, 3, 10, 10), local(2026, 3, 12, 0, 1, 26), true],
    ['after the grace', local(2026, 3, 10, 10), local(2026, 3, 12, 0, 2, 0), true],
    ['spring-forward day', local(2026, 3, 7, 23), local(2026, 3, 9, 0, 1, 0), false],
  ])('%s', (_, litAt, now, broken) => {
    expect(isStreakBroken(litAt, now)).toBe(broken);
  });
});
