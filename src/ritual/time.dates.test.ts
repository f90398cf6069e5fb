import { hourLabel, pickerStartHour, TIME } from './time';

it('offers the hours 1 to 23 with their clock labels', () => {
  expect(TIME.map((t) => t.value)).toEqual(Array.from({ length: 23 }, (_, k) => k + 1));
  expect(TIME.map((t) => t.label)).toEqual([
    ...['1am', '2am', '3am', '4am', '5am', '6am', '7am', '8am', '9am', '10am', '11am'],
    ...['12pm', '1pm', '2pm', '3pm', '4pm', '5pm', '6pm', '7pm', '8pm', '9pm', '10pm', '11pm'],
  ]);
  expect([hourLabel(9), hourLabel(14), hourLabel(0), hourLabel(24)]).toEqual([
    '9am',
    '2pm',
    '',
    '',
  ]);
});

describe('the hour the picker starts on', () => {
  const at = (h: number, m = 20) => new Date(2026, 2, 8, h, m);

  it.each([
    [0, at(14), 14],
    [21, at(14), 21],
    // midnight is not offered: a never-moved picker shows and saves 1am
    [0, at(0, 5), 1],
    [0, at(23, 59), 23],
    // a stored value that is not a reminder hour falls back to the clock
    [24, at(9), 9],
  ])('selected %i at %s gives %i', (selected, now, hour) =>
    expect(pickerStartHour(selected, now)).toBe(hour),
  );
});
