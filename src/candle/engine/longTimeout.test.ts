/*
 * Runs the long timer on fake timers: it must fire once and not a millisecond early, and a cancel
 * must still work after the timer has re-armed itself.
 */
import { MAX_TIMER_DELAY_MS, setLongTimeout } from './longTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['short', 90_000_000],
  ['beyond one timer', 30 * 86_400_000],
  ['exactly the limit', MAX_TIMER_DELAY_MS],
])('fires once, exactly at the end of a %s delay', (_, delay) => {
  const fired = jest.fn();
  setLongTimeout(fired, delay);
  jest.advanceTimersByTime(delay - 1);
  expect(fired).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fired).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(10 * MAX_TIMER_DELAY_MS);
  expect(fired).toHaveBeenCalledTimes(1);
});

it('can be cancelled in any step', () => {
  const fired = jest.fn();
  const cancel = setLongTimeout(fired, 3 * MAX_TIMER_DELAY_MS);
  // One full step has passed, so the timer cancelled here is the second one, armed from inside the
  // first.
  jest.advanceTimersByTime(MAX_TIMER_DELAY_MS + 5);
  cancel();
  jest.advanceTimersByTime(3 * MAX_TIMER_DELAY_MS);
  expect(fired).not.toHaveBeenCalled();
});
