/*
 * Checks the dialog host through its two operations, with timers and clock faked so that the fades
 * can be stepped by milliseconds. Before each test a provider is rendered around a small screen,
 * which hands its `useModal` result to the tests and has a button to show whether touches get
 * through.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { BUTTON_TYPES } from '../ui';
import { ModalProvider, useModal, type ModalActions } from './ModalProvider';

// With the native driver off, Animated steps its values in JavaScript, where fake timers can move
// them; the rest of the module stays real.
jest.mock('../ui/motion', () => ({
  ...jest.requireActual('../ui/motion'),
  USE_NATIVE_DRIVER: false,
}));

let modal!: ModalActions;
const below = jest.fn();
function Screen() {
  modal = useModal();
  return (
    <Pressable accessibilityRole="button" onPress={below}>
      <Text>Below</Text>
    </Pressable>
  );
}

const overlayOpacity = () =>
  screen.getByTestId('modal-overlay', { includeHiddenElements: true }).props.style.opacity;
/**
 * Wrapped in an async act so that state updates and promises set off by the timers settle before
 * the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  // Faked before rendering, so that nothing the provider schedules lands on the real clock.
  jest.useFakeTimers();
  below.mockClear();
  render(
    <ModalProvider>
      <Screen />
    </ModalProvider>,
  );
});
afterEach(() => jest.useRealTimers());

it('runs the operation given to hideModal once, after the overlay has faded out', async () => {
  let ranAt = -1;
  const after = jest.fn(() => {
    ranAt = Date.now();
  });
  act(() => modal.showModal({ title: 'Only a title' }));
  await advance(300);
  expect(overlayOpacity()).toBe(1);
  // No button is found: the dialog has none, and the one below is hidden from this query.
  expect(screen.queryAllByRole('button', { includeHiddenElements: false })).toEqual([]);

  const hiddenAt = Date.now();
  act(() => modal.hideModal(after));
  await advance(150);
  expect(after).not.toHaveBeenCalled();
  await advance(200);
  expect(after).toHaveBeenCalledTimes(1);
  // Date.now follows the fake clock, so this measures the fade itself: 150 ms was too soon, 350 ms
  // was enough.
  expect(ranAt - hiddenAt).toBeGreaterThanOrEqual(300);
  expect(screen.queryByTestId('modal-dialog', { includeHiddenElements: true })).toBeNull();
  await advance(1000);
  expect(after).toHaveBeenCalledTimes(1);
});

it('keeps the screen below from touches and screen readers while a dialog is up', async () => {
  act(() => modal.showModal({ title: 'Busy' }));
  await advance(300);
  expect(screen.queryByText('Below')).toBeNull(); // hidden from screen readers
  // Found on purpose despite being hidden; `pointerEvents` is what keeps this press from arriving.
  fireEvent.press(screen.getByText('Below', { includeHiddenElements: true }));
  expect(below).not.toHaveBeenCalled();

  act(() => modal.hideModal());
  await advance(300);
  fireEvent.press(screen.getByText('Below'));
  expect(below).toHaveBeenCalledTimes(1);
});

it('shows the buttons in order, each running its own operation and nothing else', async () => {
  const first = jest.fn();
  const second = jest.fn();
  act(() =>
    modal.showModal({
      title: 'Choose',
      actions: [
        { title: 'First', type: BUTTON_TYPES.GRAY, onPress: first },
        { title: 'Second', onPress: second },
      ],
    }),
  );
  await advance(300);
  const box = screen.getByTestId('modal-dialog');
  expect(
    within(box)
      .getAllByRole('button')
      .map((b) => b.props.children),
  ).toHaveLength(2);
  expect(
    within(box)
      .getAllByText(/First|Second/)
      .map((t) => t.props.children),
  ).toEqual(['First', 'Second']);
  fireEvent.press(within(box).getByRole('button', { name: 'Second' }));
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  await advance(1000);
  expect(screen.getByTestId('modal-dialog')).toBeTruthy(); // stays until hidden
});

it('keeps a dialog shown while an earlier one was fading out, and still runs its operation', async () => {
  const after = jest.fn();
  act(() => modal.showModal({ title: 'One' }));
  await advance(300);
  act(() => modal.hideModal(after));
  await advance(100);
  // 100 ms into the fade-out, this stops it and takes the next turn. The first fade's callback
  // therefore runs `after` but no longer clears the dialog.
  act(() => modal.showModal({ title: 'Two' }));
  await advance(400);
  expect(after).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Two')).toBeTruthy();
  expect(overlayOpacity()).toBe(1);
});
