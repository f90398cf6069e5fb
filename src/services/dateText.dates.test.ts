import { toDateText } from './dateText';

// The layout is the one the engine's own Date#toString writes.
it.each([
  new Date(2026, 0, 5, 7, 4, 9), // winter time
  new Date(2026, 6, 1, 23, 59, 59), // summer time
  new Date(2026, 2, 8, 3, 30, 0), // the morning clocks go forward in New York
])('writes %s in the shared date-text layout', (date) => {
  expect(toDateText(date)).toBe(date.toString());
});
