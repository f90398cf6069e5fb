/*
 * Tests how the candle store treats dates and time: burning, going out, streaks, the days lit and
 * the reminders. Each test mounts the provider through `start` at a chosen moment with chosen
 * stored texts, then moves a fake clock and checks the stored texts, the segment shown and the
 * calls to the mocked services. Two ways of moving time matter: `advance` runs the timers on the
 * way, while setting the system time alone moves the clock and leaves them waiting, as on a
 * sleeping phone. Small views publish what the hooks return and count their own renders.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { failingWrites, keyValueStore, stored, writeFault } from '../../test/fakes/keyValueStore';
import { renderWithStores } from '../../test/renderWithStores';
import { alert } from '../platform/alert';
import { Firebase } from '../services/Firebase';
import { logEvent } from '../services/analytics';
import { KINDLOW_CONFIG } from '../settings/config';
import { useCandleActions, useLitSegment, useTimeLeft, type CandleActions } from './CandleProvider';
import { formatDateText, readDateText } from '../lib/dateText';
import { SEGMENT_PARTS } from './segments';

// Jest hoists these mocks above the imports, so the provider gets them too, though they are
// written below.
jest.mock('../services/Firebase', () => ({
  Firebase: { candelAllScheduledNotifications: jest.fn(), scheduleNotification: jest.fn() },
}));
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
jest.mock('../settings/config', () => ({ KINDLOW_CONFIG: { DEBUG: false } }));
jest.mock('../platform/alert', () => ({ alert: { showAlert: jest.fn() } }));

/**
 * The same object the provider reads, typed as writable so that a test can turn the debug build
 * on.
 */
const config = KINDLOW_CONFIG as { DEBUG: boolean };
const schedule = Firebase.scheduleNotification as jest.Mock;
const cancelAll = Firebase.candelAllScheduledNotifications as jest.Mock;

/**
 * Months count from 1 here, as people write them: local(2026, 6, 10, 8) is 10 June at 08:00 in the
 * time zone the tests run in.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
const text = (date: Date) => formatDateText(date);
/**
 * Counts from the fake clock at the moment of the call, so the system time must be set before it
 * is used.
 */
const later = (ms: number) => new Date(Date.now() + ms);

/**
 * The async advance lets promises settle between timers, so a timer set after an awaited write
 * still runs within the same span; `act` applies the renders that follow.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The listeners the provider registers, kept so that a test can play the phone sending the app to
 * the background and back.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const rendered = { timeLeft: jest.fn(), segment: jest.fn(), actions: jest.fn() };
const renders = () => ({
  timeLeft: rendered.timeLeft.mock.calls.length,
  segment: rendered.segment.mock.calls.length,
  actions: rendered.actions.mock.calls.length,
});
/**
 * Replaced at each render of ActionsView, so tests call it through this variable and do not keep a
 * copy.
 */
let actions: CandleActions;

function TimeLeftView() {
  rendered.timeLeft();
  return <Text testID="timeLeft">{String(useTimeLeft())}</Text>;
}
function SegmentView() {
  rendered.segment();
  return <Text testID="segment">{useLitSegment()}</Text>;
}
function ActionsView() {
  rendered.actions();
  actions = useCandleActions();
  return null;
}
/**
 * Without props, the memo stops a parent's render from reaching the three views. Each count then
 * rises only for what its own hook delivers, which the countdown's render test relies on.
 */
const Views = React.memo(function Views() {
  return (
    <>
      <TimeLeftView />
      <SegmentView />
      <ActionsView />
    </>
  );
});

async function start(now: Date, texts: Record<string, string> = {}) {
  // The clock is set before the provider mounts, since what it makes of the stored dates depends
  // on the current time.
  jest.setSystemTime(now);
  const view = renderWithStores(<Views />, { stored: texts, stores: ['candle'] });
  // No time passes in these two rounds; they let the stored texts load and the work that follows
  // from them settle before a test looks.
  await advance(0);
  await advance(0);
  return view;
}

const segment = () => screen.getByTestId('segment').props.children;
const timeLeft = () => Number(screen.getByTestId('timeLeft').props.children);

/** A tap on the memorial's light-up area. */
async function light() {
  let done: Promise<void> = Promise.resolve();
  // Only zero time passes, so a test sees the state right after the tap, with the dates stored
  // while the rest of the sequence still waits on its timers.
  await act(async () => {
    done = actions.lightCandle();
    await jest.advanceTimersByTimeAsync(0);
  });
  // Wrapped, or awaiting light() would wait for the whole sequence.
  return { done };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Tests that switch the debug build on do not switch it back, so it is reset here.
  config.DEBUG = false;
  // Clears the recorded calls and keeps the mocks' implementations, so counts such as "called
  // once" refer to one test.
  jest.clearAllMocks();
  appStateListeners = [];
  // Runs after the list is emptied, so an event a test sends does not reach the provider of an
  // earlier test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: () => {} };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('restoring the candle at start', () => {
  it('brings a burning candle back as the flame and puts it out exactly at litUntil', async () => {
    const now = local(2026, 6, 10, 12, 0, 0);
    // An hour left: 3,600 seconds on the countdown, and 3,590 after ten of them.
    const until = new Date(now.getTime() + 3_600_000);
    await start(now, { candleLitDate: text(local(2026, 6, 10, 8)), litUntil: text(until) });

    expect(segment()).toBe('FLAME');
    expect(timeLeft()).toBe(3600);
    await advance(10_000);
    expect(timeLeft()).toBe(3590);

    // Together with the ten seconds before, this stops at 3,599,999 ms, one millisecond short of
    // `litUntil`. The next single millisecond must put the candle out, which pins the end exactly.
    await advance(3_590_000 - 1);
    expect(segment()).toBe('FLAME');
    expect(stored('litUntil')).toBe(text(until));
    await advance(1);
    expect(segment()).toBe('FINISH');
    expect([stored('candleLitDate'), stored('litUntil'), timeLeft()]).toEqual(['', '', 0]);
    // FINISH is a passing segment: the dates are emptied as it begins, and CALM follows about
    // three seconds later.
    await advance(3020);
    expect(segment()).toBe('CALM');
  });

  // The dates are functions because the table is built before a test sets its clock; a plain value
  // would be worked out from the real time.
  it.each([
    ['has passed', () => text(later(-1000))],
    ['is now', () => text(later(0))],
    ['is not a date', () => 'soon'],
    ['is empty', () => ''],
  ])('empties both dates when litUntil %s', async (_, litUntil) => {
    const now = local(2026, 6, 10, 12, 0, 0);
    // `start` sets the same time, but `litUntil()` is evaluated as its argument, before its body
    // runs, so the clock has to be right already here.
    jest.setSystemTime(now);
    await start(now, { candleLitDate: text(local(2026, 6, 10, 8)), litUntil: litUntil() });
    expect(segment()).toBe('CALM');
    expect([stored('candleLitDate'), stored('litUntil'), timeLeft()]).toEqual(['', '', 0]);
  });
});

describe('the streak check', () => {
  it('resets a lapsed streak once, from the lit date found at start', async () => {
    // Burning ended on 1 February at 20:00 and the app starts 37 hours later. No `lastLitDate` is
    // stored, so the lapse can be told only from `candleLitDate`, which the same start also
    // empties: the check has to use the date before it is gone.
    await start(local(2026, 2, 3, 9), {
      candleLitDate: text(local(2026, 1, 31, 20)),
      litUntil: text(local(2026, 2, 1, 20)),
      litStrike: '5',
    });
    // A further second, so that a reset repeated by the countdown or another effect would show as
    // a second event.
    await advance(1000);
    expect(stored('litStrike')).toBe('0');
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('daily_ritual_cancelled');
    expect(stored('candleLitDate')).toBe('');
  });

  it('keeps the streak within the grace after the deadline', async () => {
    // Here the deadline, 11 March at 10:00, passed 14 hours and a minute ago. The streak of 5
    // stays, although midnight has gone by since.
    await start(local(2026, 3, 12, 0, 1, 0), {
      candleLitDate: text(local(2026, 3, 10, 10)),
      litUntil: text(local(2026, 3, 11, 10)),
      litStrike: '5',
    });
    expect(stored('litStrike')).toBe('5');
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('lighting', () => {
  it('stores the whole lighting in one batch, once for taps in quick succession', async () => {
    const now = local(2026, 6, 10, 8, 0, 0);
    await start(now, {
      litStrike: '6',
      isFirstCandle: 'true',
      lastLitDate: text(local(2026, 6, 9, 8)),
    });
    // Forgets the writes of the start, so that the check below concerns the lighting alone.
    keyValueStore.setItem.mockClear();
    await act(async () => {
      // Two taps in the same turn and one after the first writes had time to run: the guard must
      // hold before the first await as well as after it.
      void actions.lightCandle();
      void actions.lightCandle();
      await jest.advanceTimersByTimeAsync(0);
      void actions.lightCandle();
      await jest.advanceTimersByTimeAsync(0);
    });
    const batches = keyValueStore.multiSet.mock.calls.map(([pairs]) =>
      Object.fromEntries(pairs.map(([k, v]) => [k.replace('com.kindlowapp:', ''), v])),
    );
    // Yesterday's lighting makes 6 into 7, and without a reminder the candle burns to the same
    // hour tomorrow. The comparison is exact, so another key in this batch would fail it.
    expect(batches).toContainEqual({
      litStrike: '7',
      candleLitDate: text(now),
      litUntil: text(local(2026, 6, 11, 8)),
      lastLitDate: text(now),
    });
    // Single writes could leave part of a lighting stored if one of them failed.
    expect(keyValueStore.setItem).not.toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  it('stores the dates, arms one countdown, schedules the reminders and plays the flame', async () => {
    const now = local(2026, 6, 10, 8, 0, 0);
    // Lit at 08:00 with a reminder at 9, the candle burns past today's 09:00 to tomorrow's, which
    // is 25 hours or 90,000 seconds.
    await start(now, { reminderTime: '9', userName: 'Anna' });
    const { done } = await light();

    expect(stored('candleLitDate')).toBe(text(now));
    expect(stored('litUntil')).toBe(text(local(2026, 6, 11, 9)));
    expect(timeLeft()).toBe(25 * 3600);
    expect(segment()).toBe('START');

    const message = 'Daily ritual: it\u2019s time to light a candle for Anna';
    // Jest numbers calls across all mocks, so this compares the two directly. Cancelling after
    // scheduling would take away the reminders just made.
    expect(cancelAll.mock.invocationCallOrder[0]).toBeLessThan(
      schedule.mock.invocationCallOrder[0],
    );
    // One reminder repeats daily from tomorrow at 9 and one, without a repeat, is for today at 9,
    // still an hour ahead. The order of the two calls is part of the check.
    expect(schedule.mock.calls.map(([r]) => r)).toEqual([
      { title: 'Kindlow', message, fireDate: local(2026, 6, 11, 9), repeatInterval: 'day' },
      { title: 'Kindlow', message, fireDate: local(2026, 6, 10, 9) },
    ]);

    // Taps while the lighting is under way change nothing.
    await act(async () => {
      void actions.lightCandle();
      void actions.changeLitSegment(SEGMENT_PARTS.START);
      await jest.advanceTimersByTimeAsync(0);
    });
    // Going out writes `candleLitDate` too, but as the empty text, so only writes with a date
    // count as lightings.
    const litWrites = keyValueStore.multiSet.mock.calls.filter(([pairs]) =>
      pairs.some(([k, v]) => k.endsWith(':candleLitDate') && v !== ''),
    );
    expect(litWrites).toHaveLength(1);
    expect(stored('litStrike')).toBe('1');
    expect(stored('isFirstCandle')).toBe('true');
    expect(logEvent).toHaveBeenCalledWith('candle_lit');

    await advance(4856);
    expect(segment()).toBe('FLAME');
    // One tick timer only: the countdown loses one second per second.
    await advance(10_000);
    // 4,856 and 10,000 ms make 14 whole seconds since the lighting: 90,000 becomes 89,986. A
    // second timer left running would take off about twice as many.
    expect(timeLeft()).toBe(25 * 3600 - 14);
    await advance(30_000);
    // The promise of a lighting ends after its whole sequence, some time after the flame first
    // shows, so it is awaited only once 44,856 ms have passed.
    await expect(done).resolves.toBeUndefined();
    expect(segment()).toBe('FLAME');
  });

  // The debug burn wins over the reminder: with an hour of 9 stored, the candle would otherwise
  // burn 25 hours.
  it('burns 60 seconds in a debug build', async () => {
    config.DEBUG = true;
    const now = local(2026, 6, 10, 8, 0, 0);
    await start(now, { reminderTime: '9' });
    await light();
    expect(readDateText(stored('litUntil'))).toEqual(new Date(now.getTime() + 60_000));
    expect(timeLeft()).toBe(60);
    await advance(59_999);
    expect(segment()).toBe('FLAME');
    await advance(1);
    expect(segment()).toBe('FINISH');
  });

  it('lets a candle that went out while its lighting still held the flame be lit again', async () => {
    // Timers that ran late (a phone asleep) can put a candle out before the
    // lighting has finished holding its flame.
    await start(local(2026, 6, 10, 8, 0, 0));
    await light();
    await advance(6000);
    // Plays the late stop by hand, 6 seconds into the lighting. After 3.1 more the candle is calm,
    // while the first lighting's own sequence has not ended.
    await act(async () => {
      void actions.changeLitSegment(SEGMENT_PARTS.STOP);
      await jest.advanceTimersByTimeAsync(3100);
    });
    expect(segment()).toBe('CALM');
    expect(stored('candleLitDate')).toBe('');

    const { done } = await light();
    expect(segment()).toBe('START');
    expect(stored('candleLitDate')).not.toBe('');
    await advance(4856);
    expect(segment()).toBe('FLAME');
    // Long enough for the first lighting's leftover waits to run out as well, so their end would
    // show here if it disturbed the second flame.
    await advance(40_000);
    await expect(done).resolves.toBeUndefined();
    expect(segment()).toBe('FLAME');
  });

  // The stop comes after one second, while the segment is still START. The flame that lighting
  // would have shown at 4,856 ms must not appear over the candle that went out.
  it('never shows the flame of a lighting that a going-out superseded', async () => {
    await start(local(2026, 6, 10, 8, 0, 0));
    await light();
    await advance(1000);
    await act(async () => {
      void actions.changeLitSegment(SEGMENT_PARTS.STOP);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(segment()).toBe('FINISH');
    await advance(40_000);
    expect(segment()).toBe('CALM');
  });

  // Both actions are called with nothing to work from. A single cancel is counted over the whole
  // test, so the start itself cancels nothing.
  it('without a candle or a reminder empties litUntil and cancels every notification', async () => {
    await start(local(2026, 6, 10, 8), { userName: 'Anna' });
    await act(async () => {
      await actions.handleSetLitUnlitTime();
      await actions.handleUpdateScheduledPush();
    });
    expect(stored('litUntil')).toBe('');
    expect(cancelAll).toHaveBeenCalledTimes(1);
    expect(schedule).not.toHaveBeenCalled();
    expect(timeLeft()).toBe(0);
  });
});

describe('returning to the foreground', () => {
  it('re-arms the countdown from litUntil', async () => {
    const now = local(2026, 6, 10, 12, 0, 0);
    await start(now, {
      candleLitDate: text(local(2026, 6, 10, 8)),
      litUntil: text(new Date(now.getTime() + 3_600_000)),
    });
    // The clock moves on while the app sleeps and its timers do not run.
    jest.setSystemTime(new Date(now.getTime() + 1_000_000));
    await act(async () => {
      appStateListeners.forEach((l) => l('background'));
      appStateListeners.forEach((l) => l('active'));
      await jest.advanceTimersByTimeAsync(0);
    });
    // 1,000 of the 3,600 seconds went by without a tick, so 2,600 is right only if the countdown
    // is worked out from `litUntil` again and not continued from its last value.
    expect(timeLeft()).toBe(2600);
    expect(segment()).toBe('FLAME');
    await advance(2_600_000);
    expect(segment()).toBe('FINISH');
  });
});

describe('the end of the store', () => {
  it('cancels its timers and stops listening to the app state', async () => {
    const now = local(2026, 6, 10, 12, 0, 0);
    const remove = jest.fn();
    // Replaces the spy of `beforeEach`, whose `remove` cannot be watched.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove }));
    const litUntil = text(new Date(now.getTime() + 60_000));
    const view = await start(now, { candleLitDate: text(local(2026, 6, 10, 8)), litUntil });
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    // Twice the minute the candle had left, so a stop timer that survived the unmount would have
    // emptied the dates by now.
    await advance(120_000);
    // The stop timer did not run: the candle is still stored as burning.
    expect(stored('litUntil')).toBe(litUntil);
  });
});

describe('the countdown', () => {
  it('re-renders only what shows timeLeft on each tick', async () => {
    const now = local(2026, 6, 10, 12, 0, 0);
    await start(now, {
      candleLitDate: text(local(2026, 6, 10, 8)),
      litUntil: text(new Date(now.getTime() + 3_600_000)),
    });
    const before = renders();
    await advance(5000);
    // Five ticks give five renders of the countdown and none of the segment or the actions.
    // Merging the three into one context value would break this.
    expect(renders()).toEqual({ ...before, timeLeft: before.timeLeft + 5 });
  });

  it('hooks refuse to work outside the provider', () => {
    // React prints an error thrown while rendering; silenced, as the throw is what is expected
    // here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(useCandleActions)).toThrow(/CandleProvider/);
    expect(() => renderHook(useLitSegment)).toThrow(/CandleProvider/);
    expect(() => renderHook(useTimeLeft)).toThrow(/CandleProvider/);
  });
});

describe('a lighting storage refuses', () => {
  it('stores nothing of it, shows no flame, schedules nothing and says why', async () => {
    await start(local(2026, 6, 10, 8), { litStrike: '2', lastLitDate: text(local(2026, 6, 9, 8)) });
    schedule.mockClear();
    // The faulty keys are given as stored, prefix included. One key of the batch is enough: the
    // streak must stay at 2 although its own key could be written.
    failingWrites.add('com.kindlowapp:litUntil');
    await light();
    // Past the 4,856 ms at which a lighting that went through shows its flame.
    await advance(5000);
    expect(segment()).toBe('CALM');
    expect([stored('litStrike'), stored('candleLitDate'), stored('litUntil')]).toEqual([
      '2',
      '',
      '',
    ]);
    expect(stored('lastLitDate')).toBe(text(local(2026, 6, 9, 8)));
    expect(schedule).not.toHaveBeenCalled();
    expect(alert.showAlert).toHaveBeenCalledWith('The candle could not be lit', expect.any(String));

    // Once storage takes writes again, the next tap lights as usual.
    failingWrites.clear();
    await light();
    expect(segment()).toBe('START');
    // From 2 to 3, not 4: the refused lighting left nothing behind, in storage or in memory, that
    // counts.
    expect(stored('litStrike')).toBe('3');
  });

  it('tells the reason the batch failed (a full phone), not a generic one', async () => {
    await start(local(2026, 6, 10, 8), { litStrike: '2', lastLitDate: text(local(2026, 6, 9, 8)) });
    // The failing write's error takes this name, and the words of the alert depend on it. They can
    // be right only if the batch's own error reaches the alert.
    writeFault.name = 'StorageFullError';
    failingWrites.add('com.kindlowapp:litUntil');
    await light();
    await advance(5000);
    expect(alert.showAlert).toHaveBeenCalledWith(
      'The candle could not be lit',
      'Your phone’s storage is full. Free some space and try again.',
    );
  });
});

describe('going out', () => {
  it('empties both candle dates in one batch, so a write failing half way cannot leave a candle half lit', async () => {
    const now = local(2026, 6, 10, 12, 0, 0);
    await start(now, {
      candleLitDate: text(local(2026, 6, 10, 8)),
      litUntil: text(new Date(now.getTime() + 60_000)),
    });
    expect(segment()).toBe('FLAME');
    // Cleared after the start, so the writes below are those of the candle going out.
    keyValueStore.setItem.mockClear();
    keyValueStore.multiSet.mockClear();
    await advance(60_000);
    expect(segment()).toBe('FINISH');
    const batches = keyValueStore.multiSet.mock.calls.map(([pairs]) =>
      Object.fromEntries(pairs.map(([k, v]) => [k.replace('com.kindlowapp:', ''), v])),
    );
    expect(batches).toContainEqual({ candleLitDate: '', litUntil: '' });
    // Other keys may still be written one at a time; the two dates may not, as one without the
    // other is a half-lit candle.
    const single = keyValueStore.setItem.mock.calls.map(([k]) => k);
    expect(single).not.toContain('com.kindlowapp:candleLitDate');
    expect(single).not.toContain('com.kindlowapp:litUntil');
  });
});

describe('the streak counts days truly', () => {
  // Lit on 1 June at 20:00; the candle went out on 2 June, which emptied candleLitDate.
  const afterDayOne = {
    litStrike: '4',
    lastLitDate: text(local(2026, 6, 1, 20)),
    candleLitDate: '',
    litUntil: '',
  };

  // With both candle dates empty, `lastLitDate` is what still tells when the candle last burned.
  // From 1 to 5 June whole days are missing, so 4 becomes 0.
  it('breaks at start when a day without a lighting has passed, though the candle went out', async () => {
    await start(local(2026, 6, 5, 9), afterDayOne);
    expect(stored('litStrike')).toBe('0');
    expect(logEvent).toHaveBeenCalledWith('daily_ritual_cancelled');
  });

  // 25 hours after the last lighting but on the next calendar day: the streak holds, and goes from
  // 4 to 5.
  it('keeps the streak on the next day, and the lighting then adds one', async () => {
    await start(local(2026, 6, 2, 21), afterDayOne);
    expect(stored('litStrike')).toBe('4');
    await light();
    expect(stored('litStrike')).toBe('5');
  });

  it('breaks with the app left open across the missed day, and on return to the foreground', async () => {
    await start(local(2026, 6, 2, 21), afterDayOne);
    expect(stored('litStrike')).toBe('4');
    // Two days later, the app still open (timers slept with the device).
    jest.setSystemTime(local(2026, 6, 4, 9));
    // Only the return to the foreground can have run the check here, since no timer has been
    // advanced since the clock moved.
    await act(async () => appStateListeners.forEach((l) => l('active')));
    await advance(0);
    expect(stored('litStrike')).toBe('0');
    expect(logEvent).toHaveBeenCalledTimes(1);
    // The minute check finds it broken already: no second event.
    await advance(120_000);
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  // The app gets no foreground event and no timer runs after the clock moves, so the lighting has
  // to check for itself. Trusting the count in memory would give 5.
  it('starts again at 1 when the lighting itself finds the lapse', async () => {
    await start(local(2026, 6, 2, 21), afterDayOne);
    jest.setSystemTime(local(2026, 6, 6, 9));
    await light();
    expect(stored('litStrike')).toBe('1');
    expect(logEvent).toHaveBeenCalledWith('daily_ritual_cancelled');
  });

  // Each row holds a stored count and what one lighting on the following day makes of it. Counts
  // that cannot be true are read as 0, so the result is 1: not -2 for -3, nor 3.5 for 2.5. At
  // 100000 the count is still accepted and goes on.
  it.each([
    ['negative', '-3', '1'],
    ['a fraction', '2.5', '1'],
    ['huge', '1e9', '1'],
    ['not a number', 'lots', '1'],
    ['JSON', '{"n":4}', '1'],
    ['the largest honest count', '100000', '100001'],
  ])('reads a stored count that is %s as a count it can trust', async (_, count, next) => {
    await start(local(2026, 6, 2, 21), { ...afterDayOne, litStrike: count });
    await light();
    expect(stored('litStrike')).toBe(next);
  });
});

describe('the days lit', () => {
  // Each batch as a plain object with the app's key prefix taken off, so tests can compare whole
  // batches.
  const batches = () =>
    keyValueStore.multiSet.mock.calls.map(([pairs]) =>
      Object.fromEntries(pairs.map(([k, v]) => [k.replace('com.kindlowapp:', ''), v])),
    );

  it('keeps the days a lapsed streak told, and today, in the lighting batch itself', async () => {
    // Lit 6 to 8 March (across the clocks going forward in New York), then a day missed.
    const litAt = local(2026, 3, 8, 21);
    await start(local(2026, 3, 9, 20), {
      litStrike: '3',
      isFirstCandle: 'true',
      lastLitDate: text(litAt),
    });
    // At the start on 9 March the streak still held. Moving only the clock leaves the lapse for
    // the lighting to find.
    jest.setSystemTime(local(2026, 3, 11, 9));
    keyValueStore.multiSet.mockClear();
    await light();
    // Picked by its streak, since other batches may be written around it. A streak of 3 last lit
    // on 8 March tells the 6th, 7th and 8th; restarting at 1 would lose them, so they are written
    // out together with the 11th. The missed 9th and 10th are absent.
    const lighting = batches().find((batch) => batch.litStrike !== undefined);
    expect(lighting).toEqual({
      litStrike: '1',
      candleLitDate: text(local(2026, 3, 11, 9)),
      litUntil: text(local(2026, 3, 12, 9)),
      lastLitDate: text(local(2026, 3, 11, 9)),
      litDays: '["2026-03-06","2026-03-07","2026-03-08","2026-03-11"]',
    });
  });

  it('adds today to the days kept, once however often it is lit that day', async () => {
    // A debug candle burns a minute, which makes a second lighting on the same day possible.
    config.DEBUG = true;
    await start(local(2026, 11, 1, 8), {
      litStrike: '1',
      lastLitDate: text(local(2026, 10, 30, 8)),
      litDays: '["2026-10-20","2026-10-30"]',
    });
    await light();
    expect(stored('litDays')).toBe('["2026-10-20","2026-10-30","2026-11-01"]');
    // The minute of burning and the few seconds of going out, after which the candle can be lit
    // again.
    await advance(65_000);
    await light();
    expect(stored('litDays')).toBe('["2026-10-20","2026-10-30","2026-11-01"]');
  });

  // A streak of 1 and `lastLitDate` already say which day was lit, so the list is not written at
  // all; undefined here means the key does not exist, not that it is empty.
  it('stores nothing new while the streak alone tells the days', async () => {
    await start(local(2026, 6, 10, 8));
    await light();
    expect(stored('litDays')).toBeUndefined();
  });

  it('keeps the days the streak told when a start finds it broken', async () => {
    await start(local(2026, 6, 5, 9), {
      litStrike: '2',
      lastLitDate: text(local(2026, 6, 1, 20)),
    });
    expect(stored('litStrike')).toBe('0');
    expect(stored('litDays')).toBe('["2026-05-31","2026-06-01"]');
    // In one batch, because the streak is what the days are worked out from: a 0 stored without
    // the list would lose 31 May and 1 June.
    expect(batches()).toContainEqual({ litStrike: '0', litDays: '["2026-05-31","2026-06-01"]' });
  });
});

describe('time is checked, not assumed', () => {
  it('puts out a candle whose burn end the clock jumped past, on the next tick, and lets it be lit again', async () => {
    await start(local(2026, 6, 10, 8));
    await light();
    await advance(6000);
    expect(segment()).toBe('FLAME');
    // The clock jumps two days ahead; the stop timer still waits its 24 hours.
    jest.setSystemTime(local(2026, 6, 12, 9));
    // One tick is enough: each second the end of the burn is compared with the clock, and not left
    // to the stop timer, which counts elapsed time and would be a day late.
    await advance(1000);
    expect(segment()).toBe('FINISH');
    expect([stored('candleLitDate'), stored('litUntil')]).toEqual(['', '']);
    await advance(3100);
    expect(segment()).toBe('CALM');
    await light();
    expect(segment()).toBe('START');
  });

  it('puts out on return to the foreground a candle that burned out meanwhile', async () => {
    await start(local(2026, 6, 10, 8));
    await light();
    await advance(6000);
    // An hour after the candle's end at 08:00. No tick runs before the check, so the foreground
    // event itself has to put it out.
    jest.setSystemTime(local(2026, 6, 11, 9));
    await act(async () => appStateListeners.forEach((l) => l('active')));
    await advance(0);
    expect(segment()).toBe('FINISH');
  });

  // 0 and 24 lie just outside the hours 1 to 23 and 7.5 is not a whole one. Taken as an hour, such
  // a value would move the end of the burn.
  it.each(['0', '24', '-5', '7.5', '99'])(
    'counts a stored reminder hour of %s as no reminder',
    async (hour) => {
      await start(local(2026, 6, 10, 8), { reminderTime: hour });
      await light();
      // Without a reminder a candle burns one calendar day.
      expect(stored('litUntil')).toBe(text(local(2026, 6, 11, 8)));
    },
  );
});
