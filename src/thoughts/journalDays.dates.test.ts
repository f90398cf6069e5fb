/*
 * Checks grouping by local day, headings and month lookup of the journal against expected values.
 * The small cases pass through `view`, which indexes the lists, then turns row numbers into titles
 * and texts as a screen would, so index and formatting are tested together. The large case reads
 * the index itself, where row arithmetic can be checked for all entries. Expected days and times
 * depend on the local time zone of the test run.
 */
import {
  dayOfHeading,
  dayTitle,
  firstDay,
  indexJournal,
  isHeading,
  journalFormats,
  journalMonths,
  lastRowOf,
  startOfDay,
  thoughtTime,
  type ClockPreferences,
} from './journalDays';

// Local wall-clock times: in New York, 8 March 2026 lasts 23 hours (the
// clocks go from 2:00 to 3:00).
const at = (y: number, m: number, d: number, h: number, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

const lists = (entries: [string, number | null][]) => ({
  thoughtsList: entries.map(([t]) => t),
  thoughtsTimes: entries.map(([, s]) => s),
});

type Lists = ReturnType<typeof lists>;

/** The journal as a reader sees it on `now`: each day's heading with its thoughts. */
function view(l: Lists, now: number, preferences: ClockPreferences = { locale: 'en-US' }) {
  const formats = journalFormats(preferences);
  const journal = indexJournal(l);
  const days: [string, string[]][] = [];
  for (const row of journal.rows) {
    if (isHeading(row)) {
      // Both day starts are local midnights, because `dayTitle` finds "Today" by exact equality.
      days.push([dayTitle(journal.days[dayOfHeading(row)].start, startOfDay(now), formats), []]);
    } else {
      // Intl may put a narrow no-break space before AM or PM; a plain one keeps the expected
      // strings readable. A thought without a time gives "", and the trim then removes the leading
      // space.
      const time = thoughtTime(l.thoughtsTimes[row], formats).replace(/\u202f/g, ' ');
      // Relies on each group of rows opening with its heading, so the last day pushed is the one
      // this thought belongs to.
      days[days.length - 1][1].push(`${time} ${l.thoughtsList[row]}`.trim());
    }
  }
  return days;
}

describe('the journal by day', () => {
  const sent = lists([
    ['before the feature', null],
    ['saturday night', at(2026, 3, 7, 23, 30)],
    ['just after midnight', at(2026, 3, 8, 0, 10)],
    ['before the change', at(2026, 3, 8, 1, 30)],
    ['after the change', at(2026, 3, 8, 3, 30)],
    ['this morning', at(2026, 3, 9, 0, 30)],
    ['this evening', at(2026, 3, 9, 21, 5)],
  ]);

  // "Yesterday" needs calendar arithmetic: 24 hours after midnight on 8 March is 1:00 on 9 March,
  // which would not equal the midnight of today.
  it('groups newest first by the local calendar day, across a daylight-saving change', () => {
    // Less than 24 hours after "just after midnight" in New York, yet the next day.
    expect(view(sent, at(2026, 3, 9, 0, 40))).toEqual([
      ['Today', ['9:05 PM this evening', '12:30 AM this morning']],
      [
        'Yesterday',
        ['3:30 AM after the change', '1:30 AM before the change', '12:10 AM just after midnight'],
      ],
      ['Saturday, March 7', ['11:30 PM saturday night']],
      ['Earlier', ['before the feature']],
    ]);
  });

  it('moves "Today" and "Yesterday" on with the clock, without indexing again', () => {
    const titles = (now: number) => view(sent, now).map(([title]) => title);
    expect(titles(at(2026, 3, 10, 0, 0))).toEqual([
      'Yesterday',
      'Sunday, March 8',
      'Saturday, March 7',
      'Earlier',
    ]);
    // 9 March lies after this `now`; `dayTitle` has no case for later days, so it falls through to
    // the weekday format.
    expect(titles(at(2026, 3, 8, 23, 59))).toEqual([
      'Monday, March 9', // sent "in the future" of a clock set back: a day like any other
      'Today',
      'Yesterday',
      'Earlier',
    ]);
  });

  it.each([
    ['a 24-hour locale', { locale: 'de-DE' }, '21:05 this evening', 'Samstag, 7. März'],
    [
      'the device set to 24 hours',
      { locale: 'en-US', hour12: false },
      '21:05 this evening',
      'Saturday, March 7',
    ],
    [
      'the device set to 12 hours',
      { locale: 'en-GB', hour12: true },
      '9:05 pm this evening',
      'Saturday 7 March',
    ],
  ])('follows %s', (_name, preferences, evening, saturday) => {
    const days = view(sent, at(2026, 3, 9, 23, 59), preferences);
    expect(days[0][1][0]).toBe(evening);
    expect(days[2][0]).toBe(saturday);
    // This is the 3:30 thought of 8 March. The pattern leaves open a leading zero, the separator
    // and an AM or PM suffix, which differ between these locales.
    expect(days[1][1][0]).toMatch(/^0?3[:.]30/);
  });

  it('names the year of a day in another year, and shows an old list under "Earlier" only', () => {
    const old = lists([['a year ago', at(2025, 12, 31, 8)]]);
    // The comma after the weekday is optional because en-GB punctuation varies with the engine's
    // locale data.
    expect(view(old, at(2026, 1, 2, 9), { locale: 'en-GB' })[0][0]).toMatch(
      /^Wednesday,? 31 December 2025$/,
    );
    // Any `now` will do here: a null start returns "Earlier" before today is looked at.
    expect(
      view(
        lists([
          ['x', null],
          ['y', null],
        ]),
        Date.now(),
      ),
    ).toEqual([['Earlier', ['y', 'x']]]);
    expect(indexJournal(lists([]))).toEqual({ rows: [], days: [], headings: [] });
  });

  it('keeps a day whole when the clock was set back between its thoughts', () => {
    // Walking back from the last entry, Monday's group is opened, left for Tuesday, then found
    // again by its midnight. Its latest time, Monday 20:00, is still before Tuesday 9:00, so
    // Tuesday leads although a Monday thought was sent last.
    const skewed = lists([
      ['monday morning', at(2026, 3, 2, 8)],
      ['tuesday', at(2026, 3, 3, 9)],
      ['monday again, clock set back', at(2026, 3, 2, 20)],
    ]);
    expect(view(skewed, at(2026, 3, 6, 9))).toEqual([
      ['Tuesday, March 3', ['9:00 AM tuesday']],
      ['Monday, March 2', ['8:00 PM monday again, clock set back', '8:00 AM monday morning']],
    ]);
  });
});

describe('a journal of years', () => {
  // 50,000 thoughts, one every two hours or so, ending last night.
  const COUNT = 50_000;
  const end = at(2026, 3, 9, 23, 0);
  // The step is 1 h 59 min 50 s, so the times drift through the day instead of repeating the same
  // hours. The last entry falls exactly on `end`, the first about 11.4 years earlier.
  const big = {
    thoughtsList: Array.from({ length: COUNT }, (_, i) => `thought ${i}`),
    thoughtsTimes: Array.from({ length: COUNT }, (_, i) => end - (COUNT - 1 - i) * 7_190_000),
  };
  const journal = indexJournal(big);

  it('holds every thought once, by day, newest first', () => {
    const thoughts = journal.rows.filter((r) => !isHeading(r));
    expect(thoughts).toHaveLength(COUNT);
    expect(thoughts[0]).toBe(COUNT - 1);
    expect(thoughts.at(-1)).toBe(0);
    // Strictly older row by row: nothing out of place, nothing twice.
    expect(thoughts.every((r, i) => i === 0 || r === thoughts[i - 1] - 1)).toBe(true);
    expect(journal.headings).toEqual(journal.days.map((d) => d.row));
    // Each day: its heading, then thoughts of that day only, up to the next heading.
    const wrong = journal.days.filter((day) => {
      // The row just past this day. The newest day has 12 thoughts in rows 1 to 12 under heading
      // row 0, which gives 13. Testing only the first and last thought is enough, since the times
      // fall steadily from row to row.
      const after = day.row + day.count + 1;
      return (
        !isHeading(journal.rows[day.row]) ||
        startOfDay(big.thoughtsTimes[journal.rows[lastRowOf(day)]]) !== day.start ||
        startOfDay(big.thoughtsTimes[journal.rows[day.row + 1]]) !== day.start ||
        (after < journal.rows.length && !isHeading(journal.rows[after]))
      );
    });
    expect(wrong).toEqual([]);
  });

  it('leads to every month and to the first thought ever sent', () => {
    const months = journalMonths(journal);
    const first = new Date(big.thoughtsTimes[0]);
    // Month 2 is March, counted from 0 as Date does.
    expect(months[0]).toMatchObject({ year: 2026, month: 2, row: 0 });
    expect(months.at(-1)).toMatchObject({ year: first.getFullYear(), month: first.getMonth() });
    expect(months.reduce((n, m) => n + m.count, 0)).toBe(COUNT);
    // Each month's row is the heading of its newest day, in that month.
    for (const m of months) {
      const day = journal.days[dayOfHeading(journal.rows[m.row])];
      const date = new Date(day.start!);
      expect([date.getFullYear(), date.getMonth()]).toEqual([m.year, m.month]);
    }
    // Every thought here is dated, so the first day is also the last group, and its last row ends
    // the whole journal.
    const day = firstDay(journal)!;
    expect(journal.rows[lastRowOf(day)]).toBe(0);
    expect(lastRowOf(day)).toBe(journal.rows.length - 1);
  });

  it('puts "Earlier" last, after the first day', () => {
    const withOld = {
      thoughtsList: ['from before', ...big.thoughtsList],
      thoughtsTimes: [null, ...big.thoughtsTimes],
    };
    // The undated thought takes index 0 and shifts the others up by one, so a final row of 0 now
    // means that thought. `firstDay` and `journalMonths` pass over its group, which is why the
    // months still add up to COUNT and not COUNT + 1.
    const j = indexJournal(withOld);
    expect(j.days.at(-1)).toMatchObject({ start: null, count: 1 });
    expect(j.rows.at(-1)).toBe(0);
    expect(firstDay(j)!.start).toBe(startOfDay(big.thoughtsTimes[0]));
    expect(journalMonths(j).reduce((n, m) => n + m.count, 0)).toBe(COUNT);
  });
});
