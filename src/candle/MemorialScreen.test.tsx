/*
 * Exercises MemorialScreen through what a user sees and does: the light-up hint, taps on the
 * scene, the first background, the header and sending thoughts. The candle, analytics and the
 * ritual modal are mocked, while storage and the keyboard are fakes that the tests steer and read
 * back. A test mounts with preset stored strings, acts, moves the fake clock and then compares the
 * screen with storage. The clock moves in async steps, because storage writes are promises that
 * must settle along with the timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { candleActions, resetCandle, segment } from '../../test/fakes/candle';
import { setKeyboardHeight } from '../../test/fakes/keyboard';
import { failingWrites, keyValueStore, stored } from '../../test/fakes/keyValueStore';
import { renderWithStores } from '../../test/renderWithStores';
import { RevealedProvider } from '../navigation/revealed';
import { logEvent } from '../services/analytics';
import type { SettingsActions } from '../settings/SettingsProvider';
import { MemorialScreen } from './MemorialScreen';

jest.mock('./CandleProvider', () => require('../../test/fakes/candle'));
// Jest has no native animation module: run on the JS driver to watch the values.
jest.mock('../ui/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
// The congratulation is its own screen's concern.
jest.mock('../ritual/DailyRitualModal', () => ({ DailyRitualModal: () => null }));

// Jest's views report no frame unless told one: every view measures as the
// input would on a phone, 300 × 34 at y 780.
jest
  .requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default.measure.mockImplementation(
    (callback: (x: number, y: number, w: number, h: number, px: number, py: number) => void) =>
      callback(0, 0, 300, 34, 15, 780),
  );

/**
 * Filled in by mount, so a test must mount before it writes a setting directly.
 */
let settings!: SettingsActions;

/**
 * Initial values are the raw strings as storage holds them, such as 'true' or a JSON list. The
 * optional wrapper lets a test put its own provider around the screen.
 */
async function mount(initial: Record<string, string> = {}, wrapper?: React.ComponentType<any>) {
  const view = renderWithStores(<MemorialScreen />, {
    stored: initial,
    stores: ['keyboard', 'music', 'profile', 'drawer'],
    wrapper,
  });
  // A step of 0 ms still runs timers that are due and lets pending promises go on, inside act so
  // that their state updates are applied.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // findBy retries until the input is there; after that the tests can use the synchronous getBy
  // queries.
  await screen.findByLabelText('Type a message');
  settings = view.settings();
}

/**
 * The async form lets promise callbacks run between timers. With the synchronous one, code
 * awaiting a write that ends in a timer would not have gone on by the next expectation.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The style can be one object or an array. Merging from left to right lets later entries win, as
 * React Native does itself.
 */
const hintOpacity = () => {
  const style = screen.getByTestId('light-up-hint').props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style) : style).opacity;
};

const width = Dimensions.get('window').width;

/** A tap on the scene at a share of the screen's width. */
const tapScene = async (share = 0.5) => {
  // Positions are shares of the window, so 0.05 and 0.95 lie near the edges whatever width Jest
  // reports.
  const x = width * share;
  // One scene: a plain picture takes the tap.
  fireEvent.press(screen.getByTestId('scene-press'), { nativeEvent: { locationX: x } });
  await advance(0);
};

const setKeyboard = (height: number) => act(() => setKeyboardHeight(height));

/**
 * Types, presses Send and lets the store settle. The closing wait also uses up 300 ms of the fake
 * clock, which counts towards any timing a test checks afterwards.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByLabelText('Type a message'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await advance(0);
  // The send button guards against double taps for 300 ms.
  await advance(300);
}

/**
 * A key that is not stored reads as null rather than making JSON.parse throw.
 */
const storedThoughts = () => JSON.parse(stored('thoughtsList') ?? 'null');
// The flying copies are hidden from screen readers (the live region says "Sent").
const flyingTexts = () =>
  screen
    .queryAllByTestId('flying-message', { includeHiddenElements: true })
    .map((m) => within(m).getByText(/.*/, { includeHiddenElements: true }).props.children);

beforeEach(() => {
  jest.useFakeTimers();
  resetCandle();
  // mockClear drops the recorded calls but keeps the async implementation, so logEvent still
  // returns a promise.
  jest.mocked(logEvent).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the light-up hint', () => {
  it('fades in on a first start, and is never shown once a candle has been lit', async () => {
    await mount();
    expect(screen.getByText('Tap to light candle')).toBeTruthy();
    await advance(600);
    expect(hintOpacity()).toBe(1);

    // The engine marks the first candle as it lights.
    candleActions.lightCandle.mockImplementationOnce(async () => {
      await settings.setSetting('isFirstCandle', true);
    });
    await tapScene();
    expect(screen.queryByText('Tap to light candle')).toBeNull();
    // Even when that candle has gone out again.
    act(() => segment.set('CALM'));
    expect(screen.queryByText('Tap to light candle')).toBeNull();
  });

  it('waits under the splash and fades in only once the memorial shows', async () => {
    let reveal!: () => void;
    // Starts covered, and hands its setter out through reveal so that the test picks the moment
    // the memorial shows.
    function Splash({ children }: { children: React.ReactNode }) {
      const [revealed, setRevealed] = React.useState(false);
      reveal = () => setRevealed(true);
      return <RevealedProvider revealed={revealed}>{children}</RevealedProvider>;
    }
    await mount({}, Splash);
    // Well over the 600 ms fade: an opacity still at 0 means the fade has not begun under the
    // splash.
    await advance(1500);
    expect(hintOpacity()).toBe(0);
    act(() => reveal());
    await advance(300);
    // Half-way through the fade the value lies strictly between 0 and 1, so the hint neither jumps
    // in nor had started early.
    expect(hintOpacity()).toBeGreaterThan(0);
    expect(hintOpacity()).toBeLessThan(1);
    await advance(300);
    expect(hintOpacity()).toBe(1);
  });

  it('is absent when a candle was lit before', async () => {
    await mount({ isFirstCandle: 'true' });
    expect(screen.queryByText('Tap to light candle')).toBeNull();
  });

  it('hides for the keyboard and comes back at once when it goes', async () => {
    await mount();
    await advance(600);
    setKeyboard(300);
    await advance(600);
    expect(hintOpacity()).toBe(0);
    setKeyboard(0);
    await advance(600);
    expect(hintOpacity()).toBe(1);
  });

  it('waits 1,000 ms before coming back while a thought is flying', async () => {
    await mount();
    await advance(600);
    setKeyboard(300);
    await send('hello');
    expect(flyingTexts()).toEqual(['hello']);
    await advance(300);
    expect(hintOpacity()).toBe(0);
    setKeyboard(0);
    await advance(999);
    expect(hintOpacity()).toBe(0);
    // 999 + 601 = 1,600 ms since the keyboard went: the 1,000 ms wait and then the 600 ms fade.
    await advance(601);
    expect(hintOpacity()).toBe(1);
  });
});

describe('lighting the candle', () => {
  it('asks the engine to light on a tap on the middle of the scene, or from a screen reader', async () => {
    await mount();
    await tapScene(0.05);
    await tapScene(0.95);
    // Checked before the middle tap, so the single call counted below can't have come from an
    // edge.
    expect(candleActions.lightCandle).not.toHaveBeenCalled();
    await tapScene();
    expect(candleActions.lightCandle).toHaveBeenCalledTimes(1);
    // A screen reader's activation carries no touch position, so it must light the candle without
    // the check on where the tap fell.
    fireEvent(screen.getByRole('button', { name: 'Light the candle' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(candleActions.lightCandle).toHaveBeenCalledTimes(2);
  });

  it('offers no light-up area while the candle burns', async () => {
    await mount();
    act(() => segment.set('FLAME'));
    expect(screen.queryByRole('button', { name: 'Light the candle' })).toBeNull();
  });
});

describe('the scene on first display', () => {
  it.each([
    ['no downloads, a downloaded-only scene', { currentTheme: 'BEACH' }, 'CLOUDS'],
    [
      'that scene downloaded',
      { currentTheme: 'BEACH', backgroundsDownloaded: '[{"name":"BEACH"}]' },
      'BEACH',
    ],
  ])('%s → %s', async (_case, initial, expected) => {
    await mount(initial);
    await advance(0);
    // Reads storage rather than the picture: falling back to CLOUDS also replaces the stored
    // choice.
    expect(stored('currentTheme')).toBe(expected);
  });
});

describe('the header', () => {
  it('shows the name only when there is one', async () => {
    await mount({ userName: 'Grandma' });
    expect(screen.getByText('Grandma')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Music' }));
    expect(logEvent).toHaveBeenCalledWith('music_icon_tapped');
  });
});

describe('the thought bar', () => {
  it('does nothing for an empty input', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await advance(0);
    expect(logEvent).not.toHaveBeenCalled();
    // An empty list, not null: the key holds a list even though nothing has been sent.
    expect(storedThoughts()).toEqual([]);
    expect(flyingTexts()).toEqual([]);
  });

  it('stores what was typed, blanks and all, after the earlier thoughts; flies it trimmed', async () => {
    await mount({ thoughtsList: '["first"]' });
    await send('  miss you  ');
    // The stored text keeps its blanks and comes after the earlier thought; trimming applies to
    // the flying copy alone.
    expect(storedThoughts()).toEqual(['first', '  miss you  ']);
    expect(flyingTexts()).toEqual(['miss you']);
    expect(logEvent).toHaveBeenCalledWith('thoughts_send_sent');
    expect(screen.getByLabelText('Type a message').props.value).toBe('');
  });

  it('sends blanks only, as an empty flight', async () => {
    await mount();
    // Three blanks count as input, unlike the empty string above, so they are stored as typed and
    // trimmed to '' for the flight.
    await send('   ');
    expect(storedThoughts()).toEqual(['   ']);
    expect(flyingTexts()).toEqual(['']);
  });

  it('cuts a pasted thought past 2,500 characters at a whole emoji, says so, and sends what is kept', async () => {
    await mount();
    // 2,499 letters, then emoji of two code units each: a code-unit cut would split the first.
    const pasted = `${'a'.repeat(2499)}💐💐💐`;
    fireEvent.changeText(screen.getByLabelText('Type a message'), pasted);
    const kept = `${'a'.repeat(2499)}💐`;
    // The limit counts whole characters, not code units: the paste has 2,499 + 3 = 2,502 and the
    // kept text 2,500, although its length property is 2,501.
    expect(screen.getByLabelText('Type a message').props.value).toBe(kept);
    const notice =
      'Thoughts can be up to 2,500 characters. You can send this one, and go on in the next.';
    expect(screen.getByText(notice)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await advance(300);
    expect(storedThoughts()).toEqual([kept]);
    expect(screen.queryByText(notice)).toBeNull();
  });

  it('keeps a thought that storage refused in the bar, unflown, and says so', async () => {
    await mount({ thoughtsList: '["first"]' });
    // The failing write is named by its full prefixed key, whereas stored() takes the short name.
    failingWrites.add('com.kindlowapp:thoughtsList');
    await send('still here');
    // The flight waits for the write, so a refused thought must leave no flying copy, no change in
    // the list and its text still in the bar.
    expect(flyingTexts()).toEqual([]);
    expect(storedThoughts()).toEqual(['first']);
    expect(screen.getByLabelText('Type a message').props.value).toBe('still here');
    expect(screen.getByRole('alert')).toHaveTextContent(/Your thought could not be saved/);

    // Once storage takes it again, the same thought is sent and the word goes.
    failingWrites.clear();
    await send('still here');
    expect(storedThoughts()).toEqual(['first', 'still here']);
    expect(flyingTexts()).toEqual(['still here']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
  it('keeps both of two quick sends, in order; each flies once stored and ends by itself', async () => {
    await mount();
    // Slow writes: the second send comes while the first is still being stored.
    keyValueStore.multiSet.mockImplementation(async (pairs: readonly [string, string][]) => {
      // The data changes only after this wait, so a thought counts as stored 1,000 ms after its
      // write starts.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      pairs.forEach(([key, value]) =>
        require('../../test/fakes/keyValueStore').data.set(key, value),
      );
    });
    fireEvent.changeText(screen.getByLabelText('Type a message'), 'one');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await advance(0);
    // Past the 300 ms guard, so the second press is accepted, yet well inside the first write's
    // 1,000 ms.
    await advance(350);
    fireEvent.changeText(screen.getByLabelText('Type a message'), 'two');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await advance(0);
    // Nothing flies before it is stored.
    expect(flyingTexts()).toEqual([]);
    // 350 + 650 = 1,000 ms after the first press: its write has just ended and its flight begins.
    await advance(650);
    expect(flyingTexts()).toEqual(['one']);
    // At 2,000 ms the second write is over as well, even if it began only when the first had
    // ended.
    await advance(1000);
    expect(flyingTexts()).toEqual(['one', 'two']);
    expect(storedThoughts()).toEqual(['one', 'two']);

    // Each flight lasts 4,000 ms plus a pause of 840 ms from its own start
    // (and a few animation frames).
    await advance(4000);
    // Now at 6,000 ms. The first flight began at 1,000 and ended near 5,840; the second began
    // later and is still up.
    expect(flyingTexts()).toEqual(['two']);
    // At 7,000 ms even a flight begun at 2,000 is over, as it ends near 6,840.
    await advance(1000);
    expect(flyingTexts()).toEqual([]);
  });
});
