/*
 * Checks how the days with a lit candle are derived, stored and drawn. The first suites work out
 * days from a streak and its last lighting, then replay lightings with gaps to see when an
 * explicit list takes over from the streak. The later ones cover the stored text of that list,
 * read leniently or strictly, and the month grid built from the same day strings.
 */
import { formatDateText } from '../lib/dateText';
import { daysAfterLighting, daysLit, dayText, historyOf, streakDays } from '../lib/litDays';
import { decodeStrict, encodeSetting, readSettingText } from '../settings/schema';
import { calendarDays, leadingBlanks, monthTitle, shiftMonth } from './calendar';

/**
 * Months count from 1 here, so local(2026, 3, 9) is 9 March. The calendar tests further down pass
 * 0-based months, where 2 is March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('the days a candle was lit', () => {
  // The first lighting is at half past midnight on 9 March, and the day before it has only 23
  // hours in New York. Stepping back 24 hours at a time would go from there to 7 March at 23:30
  // and skip the 8th.
  it('reads the days of a streak back from its last lighting, across the clocks changing', () => {
    // In New York the clocks go forward on 8 March and back on 1 November 2026.
    expect(streakDays(3, local(2026, 3, 9, 0, 30))).toEqual([
      '2026-03-07',
      '2026-03-08',
      '2026-03-09',
    ]);
    // This day has 25 hours, so 24 hours before 23:59 is still 1 November and would repeat it.
    expect(streakDays(2, local(2026, 11, 1, 23, 59))).toEqual(['2026-10-31', '2026-11-01']);
    expect(streakDays(2, local(2027, 1, 1, 0, 5))).toEqual(['2026-12-31', '2027-01-01']);
    expect(streakDays(0, local(2026, 3, 9))).toEqual([]);
    expect(streakDays(4, null)).toEqual([]);
  });

  // West of Greenwich 23:30 can already be the next UTC day, and east of it 00:10 can still be the
  // previous one, so the two cases catch a UTC date in either direction.
  it('names the local day, not the UTC one', () => {
    expect(dayText(local(2026, 12, 3, 23, 30))).toBe('2026-12-03');
    expect(dayText(local(2026, 12, 3, 0, 10))).toBe('2026-12-03');
  });

  it('goes by the days kept once there are any, else by the streak and the last lighting', () => {
    const lastLitDate = formatDateText(local(2026, 6, 9, 20));
    const history = { litStrike: 2, lastLitDate, candleLitDate: '' };
    expect(daysLit(historyOf({ ...history, litDays: [] }))).toEqual(['2026-06-08', '2026-06-09']);
    expect(daysLit(historyOf({ ...history, litDays: ['2026-06-01', '2026-06-09'] }))).toEqual([
      '2026-06-01',
      '2026-06-09',
    ]);
    // An install from before lastLitDate: a candleLitDate still stored.
    const older = { litDays: [], litStrike: 1, lastLitDate: '', candleLitDate: lastLitDate };
    expect(daysLit(historyOf(older))).toEqual(['2026-06-09']);
  });
});

describe('the gentle count across missed days', () => {
  type Step = { at: Date; streak: number };
  // Lit on 1, 2 and 3 May, missed the 4th, lit again on 5 and 6 May, missed two days, lit on the 9th.
  const steps: Step[] = [
    { at: local(2026, 5, 1, 20), streak: 1 },
    { at: local(2026, 5, 2, 20), streak: 2 },
    { at: local(2026, 5, 3, 20), streak: 3 },
    { at: local(2026, 5, 5, 9), streak: 1 },
    { at: local(2026, 5, 6, 22), streak: 2 },
    { at: local(2026, 5, 9, 7), streak: 1 },
  ];

  it('counts every day lit, while the streak starts again after each missed day', () => {
    let kept: string[] = [];
    let previous: { streak: number; at: Date | null } = { streak: 0, at: null };
    const counts = steps.map(({ at, streak }) => {
      // What was known before the lighting goes in with the new streak and instant. At 5 May that
      // is no kept days, a streak of 3 and 3 May, from which the first three days can still be
      // written down before the streak drops to 1.
      const next = daysAfterLighting(
        { kept, streak: previous.streak, lastLitAt: previous.at },
        streak,
        at,
      );
      if (next) kept = next;
      previous = { streak, at };
      return daysLit({ kept, streak, lastLitAt: at }).length;
    });
    expect(counts).toEqual([1, 2, 3, 4, 5, 6]);
    // Nothing is kept until the first missed day: the streak told the days till then.
    expect(kept).toEqual([
      '2026-05-01',
      '2026-05-02',
      '2026-05-03',
      '2026-05-05',
      '2026-05-06',
      '2026-05-09',
    ]);
  });

  it('keeps nothing new while the streak tells the days', () => {
    // A streak of 2 ending on 2 May stands for the 1st and 2nd, and a third lighting on 3 May
    // still fits that reading. With the lighting on 4 May, a streak of 3 would read as 2, 3 and 4
    // May, so the days have to be written out.
    const before = { kept: [], streak: 2, lastLitAt: local(2026, 5, 2, 20) };
    expect(daysAfterLighting(before, 3, local(2026, 5, 3, 8))).toBeNull();
    // The grace just after midnight keeps a streak whose days are not in a row.
    expect(daysAfterLighting(before, 3, local(2026, 5, 4, 0, 1))).toEqual([
      '2026-05-01',
      '2026-05-02',
      '2026-05-04',
    ]);
  });
});

describe('the kept days as stored', () => {
  it('writes them in calendar order, each once, and reads leniently', () => {
    expect(encodeSetting('litDays', ['2026-12-03', '2026-12-01', '2026-12-03'])).toBe(
      '["2026-12-01","2026-12-03"]',
    );
    expect(readSettingText('litDays', '["2026-12-03","nonsense","2026-02-30"]')).toEqual([
      '2026-12-03',
    ]);
    expect(readSettingText('litDays', 'not a list')).toEqual([]);
  });

  it.each([
    ['["2026-12-01","2026-12-03"]', true],
    ['', true],
    ['["2026-12-03","2026-12-01"]', false],
    ['["2026-12-01","2026-12-01"]', false],
    ['["2026-13-01"]', false],
    ['["3 December"]', false],
    ['{"days":[]}', false],
  ])('a restore reads %s strictly: %s', (text, ok) => {
    expect(decodeStrict('litDays', text).ok).toBe(ok);
  });

  it('refuses a list longer than the days kept', () => {
    // One day over the limit, all different and in order, so that only the length can cause the
    // refusal. Date carries day 1 + i past January into later months and years.
    const days = Array.from({ length: 36_601 }, (_, i) => dayText(new Date(1900, 0, 1 + i, 12)));
    expect(decodeStrict('litDays', JSON.stringify(days))).toEqual({
      ok: false,
      reason: 'litDays holds more than 36600 days',
    });
  });
});

describe('the calendar', () => {
  // Each row is year, 0-based month, length and blanks. 1 March 2026 is a Sunday, the last day of
  // a week from Monday, hence 6 blanks.
  it.each([
    // The clocks change inside both months in New York.
    [2026, 2, 31, 6],
    [2026, 10, 30, 6],
    [2028, 1, 29, 1],
    [2026, 11, 31, 1],
  ])(
    'lays out %i-%i with every day once (%i days, %i blanks first)',
    (year, month, length, blanks) => {
      const days = calendarDays({ year, month }, new Set());
      expect(days).toHaveLength(length);
      expect(days.map((d) => d.day)).toEqual(Array.from({ length }, (_, i) => i + 1));
      expect(new Set(days.map((d) => d.date)).size).toBe(length);
      expect(leadingBlanks({ year, month })).toBe(blanks);
    },
  );

  it('marks and names the days lit around a change of the clocks', () => {
    const lit = new Set(['2026-03-07', '2026-03-08', '2026-03-09']);
    const march = calendarDays({ year: 2026, month: 2 }, lit);
    expect(march.filter((d) => d.lit).map((d) => d.label)).toEqual([
      '7 March, candle lit',
      '8 March, candle lit',
      '9 March, candle lit',
    ]);
    expect(march[9].label).toBe('10 March');
    expect(march[0].date).toBe('2026-03-01');
    expect(march[30].date).toBe('2026-03-31');
  });

  it('steps from month to month across the years', () => {
    expect(monthTitle(shiftMonth({ year: 2026, month: 11 }, 1))).toBe('January 2027');
    expect(monthTitle(shiftMonth({ year: 2026, month: 0 }, -1))).toBe('December 2025');
  });
});
