/*
 * Checks that a heading built on `useToday` changes at local midnight, including around the days
 * when the clocks change. Fake timers drive both the clock and the hook's timeout, while a mocked
 * `AppState.addEventListener` captures the hook's listener so a test can send state changes by
 * hand. One group lets timers run across midnight; the last test moves the clock alone and relies
 * on the listener.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text } from 'react-native';

import { dayTitle, journalFormats } from './journalDays';
import { useToday } from './useToday';

const formats = journalFormats({ locale: 'en-US' });
/**
 * Local time with months counted from 1, so `at(2026, 3, 7, 22)` is 7 March at 22:00.
 */
const at = (y: number, m: number, d: number, h: number, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

/** A day's heading as the journal draws it, following the clock. */
function Heading({ sent }: { sent: number }) {
  const today = useToday();
  const start = new Date(sent);
  return (
    <Text>
      {dayTitle(
        new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime(),
        today,
        formats,
      )}
    </Text>
  );
}

let appState: ((state: string) => void) | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: string) => void;
    return { remove: () => (appState = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async `act` lets state updates from timers reach the screen before the next expectation.
 */
const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

it.each([
  // In New York the clocks go forward at 2:00 on 8 March: that day is 23 hours long.
  ['an ordinary midnight', at(2026, 3, 2, 21), at(2026, 3, 2, 23, 59, 30)],
  ['the midnight before a 23-hour day', at(2026, 3, 7, 21), at(2026, 3, 7, 23, 59, 30)],
  ['the midnight after a 23-hour day', at(2026, 3, 8, 21), at(2026, 3, 8, 23, 59, 30)],
  ['the midnight after a 25-hour day', at(2026, 11, 1, 21), at(2026, 11, 1, 23, 59, 30)],
])('moves "Today" to "Yesterday" at %s while open', async (_name, sent, now) => {
  // Set before rendering, because the hook reads the clock on its first render and sets its timer
  // from it.
  jest.setSystemTime(now);
  render(<Heading sent={sent.getTime()} />);
  expect(screen.getByText('Today')).toBeTruthy();
  // 23:59:50: the timer, due 30,050 ms after mounting, has not fired.
  await pass(20_000);
  expect(screen.getByText('Today')).toBeTruthy();
  // 60 seconds in all, so 00:00:30, past the timer.
  await pass(40_000);
  expect(screen.getByText('Yesterday')).toBeTruthy();
  // A day later (23, 24 or 25 hours), "Yesterday" becomes the day's name.
  await pass(25 * 3600_000);
  expect(screen.queryByText('Yesterday')).toBeNull();
  expect(screen.queryByText('Today')).toBeNull();
});

it('catches up on coming back to the front, where timers did not run', async () => {
  jest.setSystemTime(at(2026, 3, 7, 22));
  render(<Heading sent={at(2026, 3, 7, 21).getTime()} />);
  expect(screen.getByText('Today')).toBeTruthy();
  // The phone slept through the night: the clock moved, no timer fired.
  jest.setSystemTime(at(2026, 3, 8, 9));
  // Only 'active' makes the hook read the clock again, so the stale "Today" stays here.
  await act(async () => appState?.('background'));
  expect(screen.getByText('Today')).toBeTruthy();
  await act(async () => appState?.('active'));
  expect(screen.getByText('Yesterday')).toBeTruthy();
});
