/*
 * Drives ComposeNameScreen through its field and Save button, over a fake storage and with
 * notifications and analytics mocked. The open helper seeds the storage, renders the screen and
 * clears the mocks, so a test sees only the calls that follow. Then type and save act as the user,
 * and the checks look at the field, the storage, the logged event, the reminder and the
 * navigation. Timers are fake, so flush has to run before the results of asynchronous work are
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { failingWrites, stored } from '../../test/fakes/keyValueStore';
import { renderWithStores } from '../../test/renderWithStores';
import { Firebase } from '../services/Firebase';
import { logEvent } from '../services/analytics';
import { ComposeNameScreen } from './ComposeNameScreen';

// Jest's transform lifts these mock calls above the imports, so the screen gets the mocked
// modules.
jest.mock('../services/Firebase', () => ({
  Firebase: { candelAllScheduledNotifications: jest.fn(), scheduleNotification: jest.fn() },
}));
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
jest.mock('../settings/config', () => ({ KINDLOW_CONFIG: { DEBUG: false } }));

const schedule = Firebase.scheduleNotification as jest.Mock;
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

const navigation = { goBack: jest.fn(), dispatch: jest.fn() };

async function open(texts: Record<string, string>) {
  // Needs the fake timers from beforeEach. A fixed clock keeps scheduling the same on every run;
  // months count from 0, so 2 is March.
  jest.setSystemTime(new Date(2026, 2, 10, 8, 0));
  renderWithStores(<ComposeNameScreen navigation={navigation} />, {
    stored: texts,
    stores: ['candle', 'profile'],
  });
  await flush();
  await flush();
  // Drops the calls made while opening but keeps the mocks' implementations, so logEvent still
  // returns a promise.
  jest.clearAllMocks();
}

const field = () => screen.getByLabelText('Name of loved one');
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const type = (text: string) => fireEvent.changeText(field(), text);
const save = async () => {
  fireEvent.press(saveButton());
  await flush();
  await flush();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('enables "Save" only for a name that differs from the opening one', async () => {
  await open({ userName: 'Anna' });
  expect(field().props.value).toBe('Anna');
  expect(saveButton().props.accessibilityState.disabled).toBe(true);

  type('Ann');
  expect(saveButton().props.accessibilityState.disabled).toBe(false);
  // Going back to "Anna" disables the button again: what counts is the difference from the opening
  // name, not that something was typed.
  type('Anna');
  expect(saveButton().props.accessibilityState.disabled).toBe(true);
  type('');
  expect(saveButton().props.accessibilityState.disabled).toBe(true);
});

it('refuses a 13th character, typed or pasted, and says why until the name is shorter', async () => {
  await open({});
  // Twelve characters fit without a message; the thirteenth, y, is dropped and brings it up;
  // eleven clear it.
  type('Alexandrinax');
  expect(screen.queryByText('Names can be up to 12 characters.')).toBeNull();
  type('Alexandrinaxy');
  expect(field().props.value).toBe('Alexandrinax');
  expect(screen.getByText('Names can be up to 12 characters.')).toBeTruthy();
  type('Alexandrina');
  expect(screen.queryByText('Names can be up to 12 characters.')).toBeNull();
});

// The limit counts whole characters. "Grandpa Jo " is 11 and the family emoji the 12th, so it
// stays; the flowers after the 12 of "Grandma Rose" go. A combining mark counts with its letter,
// so the last kept name is 12 characters though 14 code units.
it.each([
  ['an emoji a code-unit cut would split', 'Grandma Rose💐', 'Grandma Rose'],
  ['a family emoji, one character of eleven code units', 'Grandpa Jo 👨‍👩‍👧', 'Grandpa Jo 👨‍👩‍👧'],
  [
    'accented letters written with combining marks',
    'Rene\u0301e Zoe\u0308 Ame\u0301lie',
    'Rene\u0301e Zoe\u0308 Am',
  ],
])('cuts a pasted name with %s at a whole character', async (_case, pasted, kept) => {
  await open({});
  type(pasted);
  expect(field().props.value).toBe(kept);
});

it('saves a first name as typed, then reschedules the reminder with it', async () => {
  await open({ reminderTime: '9' });
  type('Mo');
  await save();

  expect(logEvent).toHaveBeenCalledWith('personalise_name_added', {
    personalise_name_saved_as: 'Mo',
  });
  expect(stored('userName')).toBe('Mo');
  // The reminder text reads the stored name: it was written before the reschedule.
  expect(schedule.mock.calls.map(([r]) => r.message)).toEqual([
    'Daily ritual: it’s time to light a candle for Mo',
    'Daily ritual: it’s time to light a candle for Mo',
  ]);
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'POP_TO',
      payload: expect.objectContaining({ name: 'HOME_MAIN' }),
    }),
  );
});

it('logs an edit when the profile already had a name, blanks kept', async () => {
  await open({ userName: 'Anna' });
  type(' Annie ');
  await save();
  expect(logEvent).toHaveBeenCalledWith('personalise_name_edited', {
    personalise_name_saved_as: ' Annie ',
  });
  // One event in all: an edit is not logged as an added name as well.
  expect(logEvent).toHaveBeenCalledTimes(1);
  expect(stored('userName')).toBe(' Annie ');
});

it('stays open with its message when the name cannot be stored, and shows the stored name', async () => {
  await open({ userName: 'Anna' });
  // The fake takes the full storage key, prefix included, while stored takes the bare name.
  failingWrites.add('com.kindlowapp:userName');
  type('Rose');
  await save();
  expect(stored('userName')).toBe('Anna');
  expect(navigation.dispatch).not.toHaveBeenCalled();
  expect(logEvent).not.toHaveBeenCalled();
  expect(schedule).not.toHaveBeenCalled();
  expect(screen.getByRole('alert')).toHaveTextContent(/The name could not be saved/);
  // The typed name stays in the field, so the retry below saves "Rose" without typing it again.
  expect(field().props.value).toBe('Rose');

  failingWrites.clear();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400); // the button's press guard
  });
  await save();
  expect(stored('userName')).toBe('Rose');
  expect(navigation.dispatch).toHaveBeenCalled();
});
