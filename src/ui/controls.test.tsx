/*
 * Checks what the basic controls show and call, using fake timers for the image fade and a fake
 * keyboard for the height. Images never load by themselves here: a test fires the `load` event and
 * then advances the clock past the fade. The keyboard cases read the height through a small
 * component inside the provider, so they cover the provider and its hook together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import type { TextStyle } from 'react-native';

import { isKeyboardWatched, setKeyboardHeight } from '../../test/fakes/keyboard';
import { Header } from './Header';
import { KeyboardProvider, useKeyboardHeight } from './KeyboardProvider';
import { LazyImage } from './LazyImage';
import { Text } from './Text';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Text', () => {
  // Each row is a name, the props and the style expected. Italic leaves `fontFamily` unset because
  // `Text` picks either the italic style or the app font. Blue beats red because the caller's
  // `style` comes last in the style array.
  it.each([
    ['plain', {}, { fontFamily: 'Cadiz-Regular' }],
    [
      'italic, in the platform font',
      { italic: true },
      { fontStyle: 'italic', fontFamily: undefined },
    ],
    ['sized by a size text', { fontSize: '20' }, { fontSize: 20 }],
    ['styled last by its own style', { color: 'red', style: { color: 'blue' } }, { color: 'blue' }],
  ])('%s', (_, props, expected) => {
    render(<Text {...props}>words</Text>);
    expect(screen.getByText('words')).toHaveStyle(expected as TextStyle);
  });
});

describe('Header', () => {
  it('without a title shows only its two side slots', () => {
    // No label is given for the left side, yet it must be found as "Back", so the header has to
    // supply that name itself.
    render(<Header leftIcon={<Text>‹</Text>} rightIcon={<Text>☰</Text>} rightLabel="Menu" />);
    expect(screen.getByTestId('header').children).toHaveLength(2);
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });

  it('calls the actions of its sides and of its title', () => {
    const left = jest.fn();
    const right = jest.fn();
    const title = jest.fn();
    render(
      <Header
        title="Memories"
        onTitlePress={title}
        leftIcon={<Text>‹</Text>}
        onLeftPress={left}
        rightIcon={<Text>+</Text>}
        rightLabel="Add photos"
        onRightPress={right}
      />,
    );
    expect(screen.getByTestId('header').children).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
    fireEvent.press(screen.getByText('Memories'));
    expect([left, right, title].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('LazyImage', () => {
  // The query form returns null when nothing matches, which lets the same helper check both
  // presence and absence.
  const spinner = () => screen.queryByLabelText('Loading');
  // `UNSAFE_getByType` throws unless exactly one `Image` is rendered, so this helper suits only
  // tests with a single picture.
  const load = () => act(() => fireEvent(screen.UNSAFE_getByType(Image), 'load', {}));
  const frame = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('keeps its spinner while the image never loads', () => {
    render(<LazyImage src="file:///documents/photo.jpg" style={{ width: 80, height: 80 }} />);
    // A full minute without a `load` event shows that time alone does not remove the spinner.
    frame(60_000);
    expect(spinner()).toBeOnTheScreen();
  });

  it('hides the spinner once the image has faded in, and shows it again for a new picture', () => {
    const view = render(<LazyImage src="file:///documents/a.jpg" />);
    expect(spinner()).toBeOnTheScreen();
    load();
    frame(700);
    expect(spinner()).toBeNull();

    view.rerender(<LazyImage src="file:///documents/b.jpg" />);
    // The same 700 ms that ended the first fade passes again without a load, so the spinner must
    // depend on the new picture's own `load` event.
    frame(700);
    expect(spinner()).toBeOnTheScreen();
    load();
    frame(700);
    expect(spinner()).toBeNull();
  });

  it('keeps a loaded picture when it is handed over again as a fresh object', () => {
    const view = render(<LazyImage src={{ uri: 'file:///documents/a.jpg' }} />);
    load();
    frame(700);
    // The object is new but its `uri` is the same. No second `load` is fired, so treating it as a
    // new picture would leave the spinner up.
    view.rerender(<LazyImage src={{ uri: 'file:///documents/a.jpg' }} />);
    frame(700);
    expect(spinner()).toBeNull();
  });

  // A text address must reach the image wrapped as `{ uri }`, while a built-in image, marked by
  // `source` being true, passes through as its bare number.
  it.each([
    ['an address', 'file:///documents/a.jpg', undefined, { uri: 'file:///documents/a.jpg' }],
    ['a built-in image', 42, true, 42],
  ])('loads %s', (_, src, builtIn, expected) => {
    render(<LazyImage src={src} source={builtIn} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(expected);
  });
});

describe('KeyboardProvider', () => {
  function Probe() {
    return <Text testID="height">{useKeyboardHeight()}</Text>;
  }

  it('offers the keyboard height while it is shown and 0 after', () => {
    render(
      <KeyboardProvider>
        <Probe />
      </KeyboardProvider>,
    );
    // The probe's only child is the number itself, so the height is compared as a number, not as
    // text.
    const height = () => screen.getByTestId('height').props.children;
    expect(height()).toBe(0);
    act(() => setKeyboardHeight(291));
    expect(height()).toBe(291);
    act(() => setKeyboardHeight(0));
    expect(height()).toBe(0);
  });

  it('stops listening when it goes away, and its hook throws outside it', () => {
    const view = render(
      <KeyboardProvider>
        <Probe />
      </KeyboardProvider>,
    );
    view.unmount();
    expect(isKeyboardWatched()).toBe(false);
    // React logs errors thrown while rendering; silencing the console keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/KeyboardProvider/);
  });
});
