/*
 * Checks what the reminder screen stores, schedules and logs when a reminder is set, changed,
 * abandoned or stopped. Each test opens the screen at a fixed local time with chosen route params
 * and stored texts, works it through its buttons and hour wheel, then compares the store with the
 * calls recorded by the mocked notification, alert and analytics modules. The fake navigation also
 * plays the removal of the screen, because the closing event is expected when the screen goes
 * away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { stored } from '../../test/fakes/keyValueStore';
import { renderWithStores } from '../../test/renderWithStores';
import { formatDateText, readDateText } from '../lib/dateText';
import { Firebase } from '../services/Firebase';
import { alert, type AlertButton } from '../platform/alert';
import { logEvent } from '../services/analytics';
import { DailyRitualComposeScreen } from './DailyRitualComposeScreen';

// No notification is really scheduled; the tests read the requested fire dates and repeat
// intervals from the recorded calls.
jest.mock('../services/Firebase', () => ({
  Firebase: { candelAllScheduledNotifications: jest.fn(), scheduleNotification: jest.fn() },
}));
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
jest.mock('../platform/alert', () => ({ alert: { showAlert: jest.fn() } }));
jest.mock('../settings/config', () => ({ KINDLOW_CONFIG: { DEBUG: false } }));

const schedule = Firebase.scheduleNotification as jest.Mock;
const events = () => (logEvent as jest.Mock).mock.calls;
/**
 * Month 2 is March, so local(10, 14, 20) is 10 March 2026 at 14:20 in the time zone of the test
 * run.
 */
const local = (d: number, h: number, mi = 0) => new Date(2026, 2, d, h, mi);

const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/** A stand-in for the stack: going back removes the screen. */
function fakeNavigation() {
  // Listeners are kept whatever event name they were added for, and goBack calls them all. The
  // function returned by addListener takes its listener out again.
  const removers: (() => void)[] = [];
  return {
    goBack: jest.fn(() => removers.forEach((l) => l())),
    addListener: jest.fn((_: string, listener: () => void) => {
      removers.push(listener);
      return () => removers.splice(removers.indexOf(listener), 1);
    }),
  };
}

/**
 * The clock is set before rendering because the picker starts from the current hour. Calls made
 * while opening are cleared at the end, so a test counts only what its own steps cause; clearing
 * keeps the mock implementations, so goBack still runs the listeners.
 */
async function open(now: Date, params: object, texts: Record<string, string> = {}) {
  jest.setSystemTime(now);
  const navigation = fakeNavigation();
  renderWithStores(
    <DailyRitualComposeScreen navigation={navigation as never} route={{ params }} />,
    { stored: texts, stores: ['candle'] },
  );
  await flush();
  await flush();
  jest.clearAllMocks();
  return navigation;
}

const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
  await flush();
};

/** Opens the hour wheel, turns it to an hour and closes it. */
const choose = async (hour: number) => {
  // The button's label contains the chosen hour, as in "Reminder time, 2pm", so it is found by its
  // beginning and its full label is then passed to press.
  await press(screen.getByRole('button', { name: /^Reminder time/ }).props.accessibilityLabel);
  fireEvent(screen.getByLabelText('Reminder time'), 'valueChange', hour);
  await press('Choose');
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('setting a first reminder', () => {
  // At 14:20 the hour 14 has already begun, so nothing is left to send today. The one request is
  // the daily repeat, first firing on the 11th at 14:00.
  it('saves the current hour when the picker is not moved, and only the daily notification', async () => {
    const navigation = await open(local(10, 14, 20), { adding: true });
    expect(screen.getByText('Set a daily reminder')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reminder time, 2pm' })).toBeTruthy();
    expect(screen.queryByText('Stop receiving reminders')).toBeNull();

    await press('Done');

    expect(stored('reminderTime')).toBe('14');
    expect(schedule.mock.calls.map(([r]) => [r.fireDate, r.repeatInterval])).toEqual([
      [local(11, 14), 'day'],
    ]);
    expect(events()).toEqual([
      ['daily_ritual_edit_reminder', { daily_ritual_time_set: 14 }],
      ['daily_ritual_edit_reminder_closed'],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // At 14:20 the hour 21 is still to come. The repeat starts on the 11th as before, and a second
  // request without a repeat covers the evening of the 10th.
  it('schedules today and from tomorrow for an hour still ahead', async () => {
    await open(local(10, 14, 20), { adding: true });
    await choose(21);
    expect(screen.getByRole('button', { name: 'Reminder time, 9pm' })).toBeTruthy();
    await press('Done');

    expect(stored('reminderTime')).toBe('21');
    expect(schedule.mock.calls.map(([r]) => [r.fireDate, r.repeatInterval])).toEqual([
      [local(11, 21), 'day'],
      [local(10, 21), undefined],
    ]);
  });

  // The current hour would be 0, which the picker moves up to 1.
  it('never stores midnight: at 00:10 the picker shows and saves 1am', async () => {
    await open(local(10, 0, 10), { adding: true });
    await press('Done');
    expect(stored('reminderTime')).toBe('1');
  });
});

describe('an existing reminder', () => {
  it('shows its hour, and changing it logs the edit and the close', async () => {
    await open(local(10, 8), { editing: true }, { reminderTime: '9' });
    expect(screen.getByText('Your daily reminders are sent at')).toBeTruthy();
    expect(screen.getByText('9am')).toBeTruthy();
    expect(screen.queryByText('Set a daily reminder')).toBeNull();

    await press('Edit time');
    await choose(7);
    await press('Done');
    expect(stored('reminderTime')).toBe('7');
    expect(events()).toEqual([
      ['daily_ritual_edit_reminder', { daily_ritual_time_set: 7 }],
      ['daily_ritual_edit_reminder_closed'],
    ]);
  });

  // Turning the wheel changes only the screen's own choice; the stored hour stays 9 until Done is
  // pressed. Leaving still logs the close, because editing had begun.
  it('"Edit time" then back saves nothing and logs the close', async () => {
    const navigation = await open(local(10, 8), { editing: true }, { reminderTime: '9' });
    await press('Edit time');
    await choose(7);
    await press('Back');
    expect(navigation.goBack).toHaveBeenCalled();
    expect(stored('reminderTime')).toBe('9');
    expect(events()).toEqual([['daily_ritual_edit_reminder_closed']]);
  });

  // Edit time was never pressed, so there is no edit to close and no event is expected.
  it('"Close" from the edit view only goes back', async () => {
    const navigation = await open(local(10, 8), { editing: true }, { reminderTime: '9' });
    await press('Close');
    expect(navigation.goBack).toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  // The candle was lit on the 9th at 20:00 and would burn until the reminder hour, the 10th at
  // 9:00. Without a reminder its end becomes the 10th at 20:00, one day after lighting.
  it('stopping while a candle burns brings its burn back to one day after lighting', async () => {
    const litAt = local(9, 20);
    await open(
      local(10, 8),
      { editing: true },
      {
        reminderTime: '9',
        candleLitDate: formatDateText(litAt),
        litUntil: formatDateText(local(10, 9)),
      },
    );
    await press('Stop receiving reminders');
    // First it asks, saying what will happen; "Keep it" changes nothing.
    const [title, , buttons] = jest.mocked(alert.showAlert).mock.calls.at(-1)!;
    expect(title).toBe('Stop your daily reminder?');
    const answers = buttons as AlertButton[];
    expect(answers.map((b) => b.text)).toEqual(['Keep it', 'Stop reminder']);
    expect(stored('reminderTime')).toBe('9');
    // The mocked alert shows nothing, so the test answers by calling the handler of the button it
    // was given.
    act(() => answers.find((b) => b.text === 'Stop reminder')!.onPress?.());
    await flush();
    await flush();

    expect(screen.getByText('You will no longer receive reminders')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
    expect(stored('reminderTime')).toBe('');
    expect(readDateText(stored('litUntil'))).toEqual(local(10, 20));
    // The only request left is a single notification at the new end of the burn, with no daily
    // repeat.
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule.mock.calls[0][0]).toMatchObject({ fireDate: local(10, 20) });
    expect(schedule.mock.calls[0][0].repeatInterval).toBeUndefined();
    expect(events()).toEqual([['daily_ritual_cancel_confirmed']]);
  });
});
