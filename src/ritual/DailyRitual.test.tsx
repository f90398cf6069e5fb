/*
 * Exercises the daily-ritual screen and the congratulation modal against a fake settings store.
 * Each test seeds stored texts, renders one of the two, then changes settings or presses buttons
 * and checks the wording, ring colour, stored values and logged events. The last group covers the
 * gentle count, which counts days lit in all instead of days in a row, and the calendar built from
 * the same days. Time is faked throughout, so pending work moves on only when a test flushes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor } from 'react-native';

import { stored } from '../../test/fakes/keyValueStore';
import { renderWithStores } from '../../test/renderWithStores';
import { logEvent } from '../services/analytics';
import type { SettingsActions } from '../settings/SettingsProvider';
import { DailyRitualModal } from './DailyRitualModal';
import { DailyRitualScreen } from './DailyRitualScreen';

// Replaced by a recorder that still returns a promise, so code that awaits the call or chains on
// it keeps working.
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => {}) }));

const events = () => (logEvent as jest.Mock).mock.calls;
/**
 * Advancing by zero milliseconds runs timers that are already due and lets waiting promises
 * settle, without moving the clock.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * The settings operations of the latest render, through which tests change a value as the app
 * would.
 */
let settings: SettingsActions;

/**
 * Flushes twice, so that work started by the updates of the first pass has also settled before a
 * test looks at the screen.
 */
async function renderWith(ui: React.ReactElement, initial: Record<string, string>) {
  const view = renderWithStores(ui, { stored: initial });
  await flush();
  await flush();
  settings = view.settings();
}

/**
 * Shared by all the tests here, which is why its recorded calls are cleared before each one.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
// The drawing layer holds colours as processed numbers.
const ringColour = () => screen.queryByTestId('streak-pie-filled')?.props.stroke?.payload;
/**
 * Converts the expected hex value in the same way, so the two sides can be compared as numbers.
 */
const colour = (hex: string) => processColor(hex);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the daily-ritual screen', () => {
  // A count of 0 uses the singular "day" and draws no filled arc at all, so the query for it gives
  // null.
  it('shows an empty ring and offers a first reminder', async () => {
    await renderWith(<DailyRitualScreen navigation={navigation} />, {});
    expect(screen.getByText('You’ve lit a candle 0 day in a row')).toBeTruthy();
    expect(screen.getByText('0 day')).toBeTruthy();
    expect(screen.queryByTestId('streak-pie-filled')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Set a reminder' }));
    expect(events()).toEqual([['daily_ritual_set_reminder']]);
    expect(navigation.navigate).toHaveBeenCalledWith('DAILY_RITUAL_COMPOSE', { adding: true });
  });

  // Moves from 1 to 7 while mounted, which covers both the singular and plural wording and shows
  // that the screen follows the setting without being reopened.
  it('follows the streak and edits an existing reminder', async () => {
    await renderWith(<DailyRitualScreen navigation={navigation} />, {
      litStrike: '1',
      reminderTime: '9',
    });
    expect(screen.getByText('You’ve lit a candle 1 day in a row')).toBeTruthy();
    expect(screen.getByText('1 day')).toBeTruthy();

    await act(() => settings.setSetting('litStrike', 7));
    expect(screen.getByText('You’ve lit a candle 7 days in a row')).toBeTruthy();
    expect(ringColour()).toBe(colour('#8A8BFA'));

    fireEvent.press(screen.getByRole('button', { name: 'Edit Reminder' }));
    expect(events()).toEqual([['daily_ritual_edit_reminder']]);
    expect(navigation.navigate).toHaveBeenCalledWith('DAILY_RITUAL_COMPOSE', { editing: true });
  });
});

describe('the congratulation', () => {
  // Stands for a lighting by writing the streak alone; the recorded days are left as they were.
  const light = (streak: number) => act(() => settings.setSetting('litStrike', streak));

  // Starts one short of the first milestone. Reaching 3 stores 3 as the last congratulated count,
  // and 4 to 6 add neither a dialog nor an event.
  it('shows once at 3 with a full first-band ring, and not at 4 to 6', async () => {
    await renderWith(<DailyRitualModal navigation={navigation} />, { litStrike: '2' });
    expect(screen.queryByText('Well done')).toBeNull();

    await light(3);
    expect(screen.getByText('Well done')).toBeTruthy();
    expect(screen.getByText('3 days')).toBeTruthy();
    expect(screen.getByText('You’ve lit a candle 3 days in a row')).toBeTruthy();
    expect(ringColour()).toBe(colour('#F9C04F'));
    expect(stored('litStrikePopup')).toBe('3');
    expect(events()).toEqual([['daily_ritual_3_days_acheived']]);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Well done')).toBeNull();
    for (const streak of [4, 5, 6]) await light(streak);
    expect(screen.queryByText('Well done')).toBeNull();
    expect(events()).toHaveLength(1);
  });

  // With 112 as the last congratulated count and a streak of 224, the dialog is already open on
  // first render, with no change of setting.
  it('at 224 rings in the colour of the band just completed', async () => {
    await renderWith(<DailyRitualModal navigation={navigation} />, {
      litStrike: '224',
      litStrikePopup: '112',
    });
    expect(screen.getByText('224 days')).toBeTruthy();
    expect(ringColour()).toBe(colour('#88CE8A'));
    expect(events()).toEqual([['daily_ritual_224_days_acheived']]);

    fireEvent.press(screen.getByRole('button', { name: 'Daily Ritual' }));
    expect(screen.queryByText('Well done')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('DAILY_RITUAL_MAIN');
  });

  // The streak restarts at 0 but the stored popup value stays 3. Passing 3 again is therefore
  // silent, and 7 is the first count above it that is a milestone.
  it('after a reset skips the milestone already congratulated, then shows the next', async () => {
    await renderWith(<DailyRitualModal navigation={navigation} />, {
      litStrike: '0',
      litStrikePopup: '3',
    });
    for (const streak of [1, 2, 3, 4]) await light(streak);
    expect(screen.queryByText('Well done')).toBeNull();

    for (const streak of [5, 6, 7]) await light(streak);
    expect(screen.getByText('Well done')).toBeTruthy();
    expect(events()).toEqual([['daily_ritual_7_days_acheived']]);
  });
});

describe('the gentle count and the calendar', () => {
  // Five days lit in December, with missed days between; the streak is 1 again.
  const december = {
    litStrike: '1',
    litStrikePopup: '3',
    lastLitDate: 'Thu Dec 24 2026 20:00:00 GMT+0000 (Coordinated Universal Time)',
    litDays: '["2026-11-30","2026-12-01","2026-12-02","2026-12-20","2026-12-24"]',
  };
  // Looks the switch up anew at each call, so the checked state read is the current one.
  const gentleSwitch = () =>
    screen.getByRole('switch', { name: 'Keep my count through missed days' });

  // Runs after the outer hook, which must already have installed the fake timers for the clock to
  // be set. Months count from 0, so this is noon on 25 December 2026.
  beforeEach(() => jest.setSystemTime(new Date(2026, 11, 25, 12)));

  it('keeps the count through missed days when switched on, and goes back to the streak when off', async () => {
    await renderWith(<DailyRitualScreen navigation={navigation} />, december);
    expect(gentleSwitch().props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByText('You’ve lit a candle 1 day in a row')).toBeTruthy();

    fireEvent.press(gentleSwitch());
    await flush();
    expect(stored('gentleCount')).toBe('true');
    expect(screen.getByText('You’ve lit a candle on 5 days')).toBeTruthy();
    expect(screen.getByLabelText('5 days in all')).toBeTruthy();

    fireEvent.press(gentleSwitch());
    await flush();
    // Switched off, the setting is stored as an empty text, not as "false".
    expect(stored('gentleCount')).toBe('');
    expect(screen.getByText('You’ve lit a candle 1 day in a row')).toBeTruthy();
    // The streak itself was never touched.
    expect(stored('litStrike')).toBe('1');
  });

  // With no days recorded, they are worked out from the streak: 4 days ending on the last lit
  // date, 24 December, give 21 to 24 December.
  it('counts the days a streak from before the kept days tells', async () => {
    await renderWith(<DailyRitualScreen navigation={navigation} />, {
      ...december,
      litDays: '',
      litStrike: '4',
      gentleCount: 'true',
    });
    expect(screen.getByText('You’ve lit a candle on 4 days')).toBeTruthy();
    expect(
      screen.getAllByTestId('calendar-day-lit').map((d) => d.props.accessibilityLabel),
    ).toEqual([
      '21 December, candle lit',
      '22 December, candle lit',
      '23 December, candle lit',
      '24 December, candle lit',
    ]);
  });

  // Of the five recorded days one falls in November and four in December, so stepping back finds a
  // single lit day. Stepping forward from December must also change the year.
  it('marks the days lit month by month', async () => {
    await renderWith(<DailyRitualScreen navigation={navigation} />, december);
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.getByLabelText('20 December, candle lit')).toBeTruthy();
    expect(screen.getByLabelText('21 December')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await flush();
    expect(screen.getByText('November 2026')).toBeTruthy();
    expect(screen.getAllByTestId('calendar-day-lit')).toHaveLength(1);
    expect(screen.getByLabelText('30 November, candle lit')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    await flush();
    expect(screen.getByText('December 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('January 2027')).toBeTruthy();
    expect(screen.queryAllByTestId('calendar-day-lit')).toHaveLength(0);
  });

  it('congratulates a milestone of days in all when a lighting reaches it, not when switched on', async () => {
    await renderWith(<DailyRitualModal navigation={navigation} />, {
      ...december,
      litDays: '["2026-11-30","2026-12-01","2026-12-02","2026-12-20","2026-12-24","2026-12-25"]',
    });
    // Six days in all: switching on reaches no milestone, and congratulates nothing.
    await act(() => settings.setSetting('gentleCount', true));
    // The five days and the 25th make six, which lies between the milestones 3 and 7.
    expect(screen.queryByText('Well done')).toBeNull();

    // Adds the 26th as the seventh day while the streak stays at 1, so only the count of all days
    // can have reached the milestone.
    await act(() =>
      settings.setSettings({
        litStrike: 1,
        litDays: [
          '2026-11-30',
          '2026-12-01',
          '2026-12-02',
          '2026-12-20',
          '2026-12-24',
          '2026-12-25',
          '2026-12-26',
        ],
      }),
    );
    expect(screen.getByText('Well done')).toBeTruthy();
    expect(screen.getByText('You’ve lit a candle on 7 days')).toBeTruthy();
    expect(stored('litStrikePopup')).toBe('7');
    expect(events()).toEqual([['daily_ritual_7_days_acheived']]);
  });

  // Three days in all is a milestone above the stored 0, so the count alone would qualify. It
  // stays silent because the switch raised the count, not a lighting.
  it('says nothing when switching reaches a milestone', async () => {
    await renderWith(<DailyRitualModal navigation={navigation} />, {
      ...december,
      litStrikePopup: '0',
      litDays: '["2026-12-01","2026-12-20","2026-12-24"]',
    });
    await act(() => settings.setSetting('gentleCount', true));
    expect(screen.queryByText('Well done')).toBeNull();
    expect(events()).toEqual([]);
  });
});
