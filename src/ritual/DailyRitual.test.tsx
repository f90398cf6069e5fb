import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor } from 'react-native';

import { stored } from '../../test/fakes/keyValueStore';
import { renderWithStores } from '../../test/renderWithStores';
import { logEvent } from '../services/analytics';
import type { SettingsActions } from '../settings/SettingsProvider';
import { DailyRitualModal } from './DailyRitualModal';
import { DailyRitualScreen } from './DailyRitualScreen';

jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => {}) }));

const events = () => (logEvent as jest.Mock).mock.calls;
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

let settings: SettingsActions;

async function renderWith(ui: React.ReactElement, initial: Record<string, string>) {
  const view = renderWithStores(ui, { stored: initial });
  await flush();
  await flush();
  settings = view.settings();
}

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
// The drawing layer holds colours as processed numbers.
const ringColour = () => screen.queryByTestId('streak-pie-filled')?.props.stroke?.payload;
const colour = (hex: string) => processColor(hex);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the daily-ritual screen', () => {
  it('shows an empty ring and offers a first reminder', async () => {
    await renderWith(<DailyRitualScreen navigation={navigation} />, {});
    expect(screen.getByText('You’ve lit a candle 0 day in a row')).toBeTruthy();
    expect(screen.getByText('0 day')).toBeTruthy();
    expect(screen.queryByTestId('streak-pie-filled')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Set a reminder' }));
    expect(events()).toEqual([['daily_ritual_set_reminder']]);
    expect(navigation.navigate).toHaveBeenCalledWith('DAILY_RITUAL_COMPOSE', { adding: true });
  });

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
  const light = (streak: number) => act(() => settings.setSetting('litStrike', streak));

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
