/*
 * Checks that the system text size reaches `useFontScale`, that boxes grow with it, and that app
 * text carries the same limit of 2. The scale lives in a store shared by the whole module, so a
 * size set in one test outlasts it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { Text as UIText } from './Text';
import { textBox, useFontScale } from './fontScale';
import { normalize } from './tokens';

// The phone reports its text size through the window metrics' change event.
const setSystemFontScale = (fontScale: number) =>
  act(() => {
    // The spread keeps the window's width and height, so only the text size changes.
    Dimensions.set({ window: { ...Dimensions.get('window'), fontScale } });
  });

function Probe() {
  const scale = useFontScale();
  return <UIText testID="probe">{String(scale)}</UIText>;
}

describe('text size', () => {
  it('follows the system text size while the app runs, up to 200 %', () => {
    render(<Probe />);
    setSystemFontScale(1.5);
    expect(screen.getByTestId('probe').props.children).toBe('1.5');
    // 3.1 is cut to `MAX_FONT_SCALE`, giving "2".
    setSystemFontScale(3.1);
    expect(screen.getByTestId('probe').props.children).toBe('2');
    setSystemFontScale(1);
    expect(screen.getByTestId('probe').props.children).toBe('1');
  });

  it.each([
    [1, normalize(233)],
    [1.5, Math.round(normalize(233) * 1.5)],
    [2, normalize(233) * 2],
    // Smaller text never shrinks a box below the design.
    [0.8, normalize(233)],
  ])('grows a box that holds text at scale %p to %p', (scale, width) => {
    expect(textBox(233, scale)).toBe(width);
  });

  it('lets the phone scale app text, but no further than 200 %', () => {
    render(<UIText testID="t">Sent</UIText>);
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(2);
  });
});
