import { journalSections } from './journalDays';

// Local wall-clock times: in New York, 8 March 2026 lasts 23 hours (the
// clocks go from 2:00 to 3:00).
const at = (y: number, m: number, d: number, h: number, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

const lists = (entries: [string, number | null][]) => ({
  thoughtsList: entries.map(([t]) => t),
  thoughtsTimes: entries.map(([, s]) => s),
});

const view = (sections: ReturnType<typeof journalSections>) =>
  sections.map((s) => [s.title, s.data.map((e) => `${e.time} ${e.text}`.trim())]);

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

  it('groups newest first by the local calendar day, across a daylight-saving change', () => {
    // Less than 24 hours after "just after midnight" in New York, yet the next day.
    const now = new Date(at(2026, 3, 9, 0, 40));
    expect(view(journalSections(sent, now, { locale: 'en-US' }))).toEqual([
      ['Today', ['9:05 PM this evening', '12:30 AM this morning']],
      [
        'Yesterday',
        ['3:30 AM after the change', '1:30 AM before the change', '12:10 AM just after midnight'],
      ],
      ['Saturday, March 7', ['11:30 PM saturday night']],
      ['Earlier', ['before the feature']],
    ]);
  });

  it.each([
    ['a 24-hour locale', { locale: 'de-DE' }, '21:05', 'Samstag, 7. März'],
    [
      'the device set to 24 hours',
      { locale: 'en-US', hour12: false },
      '21:05',
      'Saturday, March 7',
    ],
    [
      'the device set to 12 hours',
      { locale: 'en-GB', hour12: true },
      '9:05 pm',
      'Saturday 7 March',
    ],
  ])('follows %s', (_name, preferences, evening, saturday) => {
    const sections = journalSections(sent, new Date(at(2026, 3, 9, 23, 59)), preferences);
    expect(sections[0].data[0].time.replace(/\u202f/g, ' ')).toBe(evening);
    expect(sections[2].title).toBe(saturday);
    expect(sections[1].data[0].time).toMatch(/^0?3[:.]30/);
  });

  it('names the year of a day in another year, and shows an old list under "Earlier" only', () => {
    const old = lists([['a year ago', at(2025, 12, 31, 8)]]);
    expect(journalSections(old, new Date(at(2026, 1, 2, 9)), { locale: 'en-GB' })[0].title).toMatch(
      /^Wednesday,? 31 December 2025$/,
    );
    expect(
      view(
        journalSections(
          lists([
            ['x', null],
            ['y', null],
          ]),
          new Date(),
        ),
      ),
    ).toEqual([['Earlier', ['y', 'x']]]);
    expect(journalSections(lists([]), new Date())).toEqual([]);
  });
});
