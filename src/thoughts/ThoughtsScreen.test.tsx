/*
 * Renders the whole journal screen over a fake key-value store and a fake clock, then checks both
 * what is drawn and what is stored. `open` seeds the store and renders; `deleteShown` presses a
 * thought's delete button and answers the mocked confirmation by calling its button handler. Every
 * test relies on `beforeEach` having installed fake timers, since `flush` and `deleteShown` move
 * time forward by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { keyValueStore, stored } from '../../test/fakes/keyValueStore';
import { renderWithStores } from '../../test/renderWithStores';
import { alert, type AlertButton } from '../platform/alert';
import { ThoughtsScreen } from './ThoughtsScreen';

// No dialog appears; the mock only records its calls, and `deleteShown` reads the buttons from
// them.
jest.mock('../platform/alert', () => ({ alert: { showAlert: jest.fn() } }));
// A fixed locale keeps times such as "8:40 PM" the same on every machine.
jest.mock('../platform/clockPreferences', () => ({
  clockPreferences: () => ({ locale: 'en-US' }),
}));

const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
/**
 * Advancing by zero runs timers already due and lets pending promises settle, inside `act` so that
 * the resulting state updates are drawn.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

async function open(texts: Record<string, string>) {
  renderWithStores(<ThoughtsScreen navigation={navigation} />, {
    stored: texts,
    stores: ['profile'],
  });
  await flush();
}

/**
 * The two lists are paired by position and stored oldest first, the reverse of how they are shown.
 * Months count from zero, so 2 is March; the dates are local, so the clock times hold in any time
 * zone.
 */
const THREE = {
  thoughtsList: JSON.stringify(['first', 'second', 'third']),
  thoughtsTimes: JSON.stringify([
    new Date(2026, 2, 10, 8, 0).getTime(),
    new Date(2026, 2, 10, 9, 15).getTime(),
    new Date(2026, 2, 10, 20, 40).getTime(),
  ]),
};

/**
 * Reads each card as "time | words". The pattern needs at least one character, so the empty time
 * of an undated thought is skipped and the card reads "from before", with no separator.
 */
const shownTexts = () =>
  screen.getAllByTestId('thought').map((card) =>
    within(card)
      .getAllByText(/.+/)
      .map((t) => t.props.children)
      .join(' | '),
  );

/** Deletes the thought with these words, answering the confirmation. */
async function deleteShown(text: string, answer: 'Cancel' | 'Delete' = 'Delete') {
  // Anchored only at the start, as the name may go on with ", sent at …". The words go into the
  // pattern unescaped and must be short enough not to be cut in the button's name.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Delete thought “${text}”`) }));
  const calls = (alert.showAlert as jest.Mock).mock.calls;
  // The last call is the one just made: a test that deletes more than once has earlier calls
  // recorded too. The third argument holds the buttons.
  const buttons: AlertButton[] = calls[calls.length - 1][2];
  expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
  act(() => buttons.find((b) => b.text === answer)!.onPress?.());
  await flush();
  // Past the press guard, ready for the next tap.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Later the same day than the last thought in `THREE`, so its day is titled "Today". The system
  // time can only be set once fake timers are in place.
  jest.setSystemTime(new Date(2026, 2, 10, 22, 0));
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('lists the thoughts newest first with their times, older ones under "Earlier"', async () => {
  await open({
    thoughtsList: JSON.stringify(['from before', ...JSON.parse(THREE.thoughtsList)]),
    thoughtsTimes: JSON.stringify([null, ...JSON.parse(THREE.thoughtsTimes)]),
    userName: 'Grandma Rose',
  });
  // "Today" is expected once even though headings stick: the held copy is drawn without the header
  // role.
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
    'Thoughts',
    'Today',
    'Earlier',
  ]);
  expect(shownTexts()).toEqual([
    '8:40 PM | third',
    '9:15 AM | second',
    '8:00 AM | first',
    'from before',
  ]);
  expect(screen.getByText('Written to Grandma Rose')).toBeTruthy();
});

it('deletes after "Delete", brings the thought back with "Undo", and keeps it on "Cancel"', async () => {
  await open(THREE);
  await deleteShown('second', 'Cancel');
  expect(shownTexts()).toHaveLength(3);

  await deleteShown('second');
  expect(shownTexts()).toEqual(['8:40 PM | third', '8:00 AM | first']);
  expect(JSON.parse(stored('thoughtsList')!)).toEqual(['first', 'third']);
  // The time has to go with its thought; otherwise the later ones would pair with the wrong times.
  expect(JSON.parse(stored('thoughtsTimes')!)).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  await flush();
  // Compared as whole strings, so the undo must put the thought and its time back in their old
  // place, not at the end.
  expect(stored('thoughtsList')).toBe(THREE.thoughtsList);
  expect(stored('thoughtsTimes')).toBe(THREE.thoughtsTimes);
  expect(shownTexts()).toHaveLength(3);
  expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
});

it('offers "Undo" with no time limit, until dismissed or another thought is deleted', async () => {
  await open(THREE);
  await deleteShown('third');
  expect(screen.getByText('Thought deleted')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10 * 60_000);
  });
  expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();

  // Another deletion: its own "Undo" takes the place of the first.
  await deleteShown('second');
  // Both deletions are stored by now. The undo below brings back only "second", as "third" lost
  // its chance when the newer deletion replaced it.
  expect(JSON.parse(stored('thoughtsList')!)).toEqual(['first']);
  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  await flush();
  expect(JSON.parse(stored('thoughtsList')!)).toEqual(['first', 'second']);

  await deleteShown('second');
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  await flush();
  expect(screen.queryByText('Thought deleted')).toBeNull();
  expect(JSON.parse(stored('thoughtsList')!)).toEqual(['first']);
});

it('names each delete button by its thought and time, and levels the headings', async () => {
  await open({
    thoughtsList: JSON.stringify([
      'from before',
      'A long thought that goes on well past what a button should say aloud',
    ]),
    thoughtsTimes: JSON.stringify([null, new Date(2026, 2, 10, 20, 40).getTime()]),
  });
  // The excerpt takes 41 characters, ending in "past wha", and drops the last piece, leaving 37
  // characters and "…". `\s` accepts whichever space the formatter puts before "PM".
  expect(
    screen
      .getAllByRole('button', { name: /^Delete thought/ })
      .map((b) => b.props.accessibilityLabel),
  ).toEqual([
    expect.stringMatching(
      /^Delete thought “A long thought that goes on well past…”, sent at 8:40\sPM$/,
    ),
    'Delete thought “from before”',
  ]);
  expect(
    screen.getAllByRole('header').map((h) => [h.props.children, h.props['aria-level']]),
  ).toEqual([
    ['Thoughts', 1],
    ['Today', 2],
    ['Earlier', 2],
  ]);
});

it('keeps showing a thought whose deletion could not be stored, and says so', async () => {
  await open(THREE);
  // Rejects one write only, so the deletion fails after it has been confirmed. The card and the
  // stored list must both stay, and there is nothing to undo.
  keyValueStore.multiSet.mockRejectedValueOnce(new Error('quota'));
  await deleteShown('third');
  expect(shownTexts()).toHaveLength(3);
  expect(stored('thoughtsList')).toBe(THREE.thoughtsList);
  expect(screen.getByText(/couldn't be deleted just now/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
});

it('says kindly that there is nothing yet and points to the message bar', async () => {
  await open({});
  expect(screen.getByRole('header', { name: 'No thoughts yet' })).toBeTruthy();
  expect(screen.getByText(/in the message bar beneath the candle/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Write a thought' }));
  // Matched in part, on the action's type and target route, so other fields of the navigation
  // action are free to differ.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'POP_TO',
      payload: expect.objectContaining({ name: 'HOME_MAIN' }),
    }),
  );
});
