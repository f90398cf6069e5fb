/*
 * Checks which flame images FireGif mounts as the candle's segment changes, and how the dying
 * flame moves. The segment comes from a fake store in place of the real engine, and Jest's fake
 * clock drives both the component's timeouts and its JS animation. A test sets a segment, advances
 * the clock and reads what is mounted. The fake segment is shared module state, so it is reset
 * before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetCandle, segment as litSegment } from '../../test/fakes/candle';
import { setReducedMotion } from '../../test/fakes/reduceMotion';
import { FireGif } from './FireGif';
import type { SegmentKey } from './segments';

// The factory requires the fake itself because Jest hoists mocks above the imports. It gets the
// same module as the import above, so setting litSegment here reaches the component.
jest.mock('./CandleProvider', () => require('../../test/fakes/candle'));
// Jest has no native animation module: run on the JS driver to watch the values.
jest.mock('../ui/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const Harness = FireGif;

/**
 * Inside act, the segment's effect and the state it sets are flushed before the next expectation.
 */
const setSegment = (segment: SegmentKey) =>
  act(() => {
    litSegment.set(segment);
  });

// The flame is decoration, hidden from screen readers.
const hidden = { includeHiddenElements: true };
/**
 * queryBy gives null for a missing image instead of throwing, so absence can be compared too.
 */
const shown = () => ({
  lighting: screen.queryByTestId('flame-lighting', hidden) !== null,
  burning: screen.queryByTestId('flame-burning', hidden) !== null,
});

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  resetCandle();
});
afterEach(() => jest.useRealTimers());

describe('FireGif', () => {
  it('shows nothing while calm', () => {
    render(<Harness />);
    expect(shown()).toEqual({ lighting: false, burning: false });
  });

  it('lights, then burns from 1,400 ms, overlapping the lighting for 200 ms', () => {
    render(<Harness />);
    setSegment('START');
    expect(shown()).toEqual({ lighting: true, burning: false });
    advance(1399);
    expect(shown()).toEqual({ lighting: true, burning: false });
    // 1,399 + 1 reaches the burning timeout at 1,400 ms; 199 + 1 more reaches the end of the
    // lighting at 1,600.
    advance(1);
    expect(shown()).toEqual({ lighting: true, burning: true });
    advance(199);
    expect(shown()).toEqual({ lighting: true, burning: true });
    advance(1);
    expect(shown()).toEqual({ lighting: false, burning: true });
    // The sequence moves on to the flame: nothing changes on screen.
    setSegment('FLAME');
    expect(shown()).toEqual({ lighting: false, burning: true });
  });

  it('burns at once, without the lighting, when a candle is restored', () => {
    render(<Harness />);
    setSegment('FLAME');
    expect(shown()).toEqual({ lighting: false, burning: true });
    // Long enough to pass both lighting timeouts, so a restored candle has scheduled neither.
    advance(2000);
    expect(shown()).toEqual({ lighting: false, burning: true });
  });

  it('dies over 3,000 ms, shrinking and fading only at the end, then hides', () => {
    render(<Harness />);
    setSegment('FLAME');
    setSegment('FINISH');
    const style = () => screen.getByTestId('flame-burning', hidden).props.style;
    advance(1500);
    // Half-way (the default ease in-out is symmetric) it is smaller but not faded yet.
    const mid = style();
    // At 1,500 of 3,000 ms life is 0.5. Opacity holds at 1 until life drops below 0.4, while the
    // drift is 2 × 0.5 = 1 and the sink 52.375 × 0.5 ≈ 26.19.
    expect(mid.opacity).toBe(1);
    expect(mid.transform).toEqual([
      { translateX: expect.closeTo(1, 1) },
      { translateY: expect.closeTo(26.19, 1) },
      { scale: expect.closeTo(0.5, 1) },
    ]);
    advance(1400);
    expect(shown().burning).toBe(true);
    // Opacity is life ÷ 0.4 down here, so under 0.5 means life is below 0.2.
    expect(style().opacity).toBeLessThan(0.5);
    advance(200);
    expect(shown()).toEqual({ lighting: false, burning: false });
    // A new lighting starts from a full flame.
    setSegment('CALM');
    setSegment('START');
    advance(1400);
    // Full opacity and scale show that life went back to 1 after the last flame ended at 0.
    expect(style().opacity).toBe(1);
    expect(style().transform[2]).toEqual({ scale: 1 });
  });
});

describe('FireGif with reduced motion', () => {
  const still = () => screen.queryByTestId('flame-still', hidden) !== null;
  const setReduced = (on: boolean) => act(() => setReducedMotion(on));
  afterEach(() => setReducedMotion(false));

  it('lights at once to a still flame, goes out at once, and animates again when the setting is off', () => {
    render(<Harness />);
    setReduced(true);
    setSegment('START');
    // No lighting images and no waiting: the lit candle, still.
    expect({ ...shown(), still: still() }).toEqual({
      lighting: false,
      burning: false,
      still: true,
    });
    setSegment('FLAME');
    setSegment('FINISH');
    // No clock step is needed: with reduced motion FINISH clears the flame in the effect itself.
    expect(still()).toBe(false);
    setSegment('CALM');

    setReduced(false);
    setSegment('START');
    expect({ ...shown(), still: still() }).toEqual({
      lighting: true,
      burning: false,
      still: false,
    });
    advance(1600);
    expect(shown()).toEqual({ lighting: false, burning: true });
  });

  it('swaps the burning flame for the still one, and back, while it burns', () => {
    render(<Harness />);
    setSegment('FLAME');
    // The segment stays at FLAME, so the effect does not run again; the re-render alone picks the
    // other image and test ID.
    setReduced(true);
    expect({ burning: shown().burning, still: still() }).toEqual({ burning: false, still: true });
    setReduced(false);
    expect({ burning: shown().burning, still: still() }).toEqual({ burning: true, still: false });
  });
});
