/*
 * Drives `Touchable` and `Button` through rendered press events on a fake clock, so the gap
 * between two presses is exact to the millisecond. `Touchable` keeps its guard, timer and press-in
 * point in refs of each instance. The cases therefore work by pressing, moving the clock or
 * re-rendering the same instance, then counting how often the action ran. `Button` is held to the
 * opposite rule: quick repeats all run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Button } from './Button';
import { Touchable } from './Touchable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Touchable press guard', () => {
  // The default delay is 300: at 299 the timeout is still pending and the second press returns
  // early, while at 300 it has just cleared the guard. No press-in comes first, so the distance
  // check is skipped.
  it.each([
    [100, 1],
    [299, 1],
    [300, 2],
    [400, 2],
  ])('two presses %i ms apart run the action %i time(s)', (gap, runs) => {
    const onPress = jest.fn();
    render(<Touchable accessibilityLabel="Light" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Light' }));
    wait(gap);
    fireEvent.press(screen.getByRole('button', { name: 'Light' }));
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  // Moving by 4,3 is a distance of 5, within `TAP_SLOP` (10), so it counts as a tap; 120,0 is
  // beyond it and is dropped as a swipe.
  it.each([
    [4, 3, 1],
    [120, 0, 0],
  ])('a press ending %i,%i points from where it began runs %i time(s)', (dx, dy, runs) => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(<Touchable accessibilityLabel="Tile" onPress={onPress} onPressIn={onPressIn} />);
    const tile = screen.getByRole('button', { name: 'Tile' });
    fireEvent(tile, 'pressIn', { nativeEvent: { pageX: 50, pageY: 50 } });
    fireEvent.press(tile, { nativeEvent: { pageX: 50 + dx, pageY: 50 + dy } });
    // Press-in is passed on in both rows, because travel is judged only when the press ends.
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  it('honours its own delay', () => {
    const onPress = jest.fn();
    render(<Touchable accessibilityLabel="Light" delay={1000} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Light' });
    fireEvent.press(button);
    // The press at 600 ms is ignored before a new timeout is set, so it does not prolong the
    // guard: 600 + 400 reaches the original 1000.
    wait(600);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    wait(400);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps each control guarded on its own, even when another one goes away', () => {
    const first = jest.fn();
    const second = jest.fn();
    // `First` keeps its place in the tree when `Second` becomes null, so its refs and running
    // timer survive the re-render.
    const Screen = ({ showOther }: { showOther: boolean }) => (
      <>
        <Touchable accessibilityLabel="First" onPress={first} />
        {showOther ? <Touchable accessibilityLabel="Second" onPress={second} /> : null}
      </>
    );
    const view = render(<Screen showOther />);
    fireEvent.press(screen.getByRole('button', { name: 'Second' }));
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    // The first is free of the second's guard...
    expect(first).toHaveBeenCalledTimes(1);
    wait(100);
    view.rerender(<Screen showOther={false} />);
    // ...and its own guard still ends on time after the other is removed.
    wait(200);
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ignores presses without an action and does not become guarded by them', () => {
    // The clock never moves here, so a guard set by the press without an action would still block
    // the later one.
    const view = render(<Touchable accessibilityLabel="Light" />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Light' }))).not.toThrow();
    const onPress = jest.fn();
    view.rerender(<Touchable accessibilityLabel="Light" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Light' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  it('ignores presses while disabled and says so to screen readers', () => {
    const onPress = jest.fn();
    render(
      <Button disabled onPress={onPress}>
        Save
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('runs every press: it has no guard', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Save</Button>);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
