/*
 * Checks how the quote of the day is chosen, stored, counted and shared. The first group calls the
 * pure functions with a fixed day and scripted random numbers, so exact indexes can be expected.
 * The second renders the real screen over a fake store and a fake clock. There the draw is truly
 * random, so the tests read the chosen index back from the store and compare the screen with it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { stored } from '../../test/fakes/keyValueStore';
import { renderWithStores } from '../../test/renderWithStores';
import { share } from '../platform/share';
import { logEvent } from '../services/analytics';
import { SCENE_LIST } from '../scenes/scenes';
import { findQuoteOfTheDay, QUOTE_SCENES, readSavedQuote } from './quoteOfTheDay';
import { QuoteScreen } from './QuoteScreen';
import { QUOTES } from './quotes';

jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => {}) }));

describe('the quote of the day', () => {
  it('draws from every scene that may stand behind a quote, in catalogue order', () => {
    expect(QUOTE_SCENES).toEqual(SCENE_LIST.filter((s) => !s.withoutQuote));
    // With a single scene a new draw could not differ from the stored one.
    expect(QUOTE_SCENES.length).toBeGreaterThan(1);
  });

  it.each([
    ['the same day', 14, { quoteIndex: 7, imageIndex: 3, date: 14 }],
    // Only the day of the month is kept: a month later it still matches.
    ['a month later on the same day of the month', 14, { quoteIndex: 7, imageIndex: 3, date: 14 }],
  ])('keeps the stored quote on %s', (_, today, saved) => {
    // A draw of 0.99 would give quote 24 of 25, so an unwanted redraw could not pass for the
    // stored quote 7.
    expect(findQuoteOfTheDay(saved, today, () => 0.99)).toEqual({ record: saved, drawn: false });
  });

  it('on another day draws a quote and a scene other than the stored ones', () => {
    // The first draws land on the stored indexes and must be drawn again.
    const draws = [7 / 25 + 0.001, 12 / 25, 3 / 12 + 0.001, 0];
    // The quote is drawn before the scene, and the list depends on that order. 0.281 × 25 floors
    // to 7, the stored quote, so 12/25 is used and gives 12. Then 0.251 × 12 floors to 3, the
    // stored scene, so 0 is used. The added 0.001 keeps rounding from landing just below the
    // stored index.
    const result = findQuoteOfTheDay({ quoteIndex: 7, imageIndex: 3, date: 14 }, 15, () =>
      draws.shift()!,
    );
    expect(result).toEqual({ record: { quoteIndex: 12, imageIndex: 0, date: 15 }, drawn: true });
  });

  it.each([
    ['nothing stored', ''],
    ['text that is not JSON', 'not a record'],
    ['a list', '[1,2]'],
    ['a quote that is not in the catalogue', '{"quoteIndex":25,"imageIndex":1,"date":14}'],
    ['a quote index that is not a whole number', '{"quoteIndex":"x","imageIndex":1,"date":14}'],
  ])('draws anew from %s', (_, text) => {
    // The last two rows carry today's date, 14, yet still lead to a draw because their quote index
    // is dropped: 25 is one past the end, and "x" is not a number. A constant 0.5 gives 12 of 25
    // quotes and 6 of 12 scenes.
    const { record, drawn } = findQuoteOfTheDay(readSavedQuote(text), 14, () => 0.5);
    expect(drawn).toBe(true);
    expect(record).toEqual({ quoteIndex: 12, imageIndex: 6, date: 14 });
  });

  it('reads a record given as its JSON text or already parsed', () => {
    const record = { quoteIndex: 2, imageIndex: 11, date: 31 };
    expect(readSavedQuote(JSON.stringify(record))).toEqual(record);
    expect(readSavedQuote(record)).toEqual(record);
  });
});

describe('QuoteScreen', () => {
  // Advancing by zero milliseconds runs due timers and lets pending promises settle, inside act so
  // that React applies the resulting updates.
  const flush = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });

  async function open(at: Date, texts?: Record<string, string>) {
    // The clock is set before rendering because the hook reads the date once, soon after the
    // screen mounts.
    jest.setSystemTime(at);
    const view = renderWithStores(<QuoteScreen navigation={{ goBack: jest.fn() }} />, {
      stored: texts,
    });
    // Promises started while the first round settles get a second round to finish.
    await flush();
    await flush();
    return view;
  }

  const saved = () => JSON.parse(stored('savedQuote')!);
  const shownQuote = () => {
    const { quoteIndex } = saved();
    return QUOTES[quoteIndex];
  };

  // Fake timers have to be on before a test calls setSystemTime, and they are switched off
  // afterwards so that the clock does not leak into other tests.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  // The Date constructor takes local time and counts months from zero, so 2 is March and the
  // expected day is 9 in any zone.
  it('first opening stores the quote with the local day of the month and counts 1', async () => {
    // Late in the evening of the 9th in the device's zone, whatever UTC says.
    await open(new Date(2026, 2, 9, 23, 30), {});
    expect(screen.getByRole('header', { name: 'Today’s quote' })).toBeTruthy();
    expect(saved()).toEqual({
      quoteIndex: expect.any(Number),
      imageIndex: expect.any(Number),
      date: 9,
    });
    const quote = shownQuote();
    expect(screen.getByText(`“${quote.title}”`)).toBeTruthy();
    expect(screen.getByText(`- ${quote.author}`)).toBeTruthy();
    expect(stored('quotesShownAmount')).toBe('1');
  });

  it('shows the same quote again that day, then another one the next day', async () => {
    const first = await open(new Date(2026, 2, 9, 8), { quotesShownAmount: '4' });
    const morning = saved();
    expect(stored('quotesShownAmount')).toBe('5');
    first.unmount();

    // No texts are passed here, so this opening relies on what the first one stored. The count
    // stays at 5 because a kept quote is not counted again.
    const second = await open(new Date(2026, 2, 9, 22));
    expect(saved()).toEqual(morning);
    expect(stored('quotesShownAmount')).toBe('5');
    expect(screen.getByText(`“${QUOTES[morning.quoteIndex].title}”`)).toBeTruthy();
    second.unmount();

    await open(new Date(2026, 2, 10, 7));
    expect(saved().date).toBe(10);
    expect(saved().quoteIndex).not.toBe(morning.quoteIndex);
    expect(saved().imageIndex).not.toBe(morning.imageIndex);
    expect(stored('quotesShownAmount')).toBe('6');
  });

  it.each([
    ['shared', async () => true],
    ['dismissed', async () => false],
    ['failed', async () => Promise.reject(new Error('no share sheet'))],
  ])('shares five lines and logs the share once it has %s', async (_, outcome) => {
    // The outcome is set for one call only, so a rejection in the last case does not carry over to
    // another test.
    (share.openShareSheet as jest.Mock).mockImplementationOnce(outcome);
    await open(new Date(2026, 2, 9, 12), {});
    const quote = shownQuote();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The press has returned but the share promise has not settled yet, which shows that logging
    // waits for the outcome.
    expect(logEvent).not.toHaveBeenCalled();
    await flush();
    const [{ title, message }] = (share.openShareSheet as jest.Mock).mock.calls[0];
    expect(title).toBe('');
    expect(message.split('\n')).toEqual(['Kindlow', '', quote.title, '', quote.author]);
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('grief_quotes_shared');
  });
});
