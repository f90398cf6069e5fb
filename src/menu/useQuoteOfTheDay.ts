import { useEffect, useState } from 'react';

import { createLogger } from '../lib/logger';
import { useSettingsActions, useSettingsSnapshot } from '../settings/SettingsProvider';
import { findQuoteOfTheDay, readSavedQuote } from './quoteOfTheDay';
import { QUOTES, type Quote } from './quotes';

const log = createLogger('quotes');

/**
 * The quote of the day, found once when the screen opens (null until then).
 * A new draw is stored with today's day of the month and counted.
 */
export function useQuoteOfTheDay(): Quote | null {
  const { getSetting, setSetting } = useSettingsActions();
  const snapshot = useSettingsSnapshot();
  const [quote, setQuote] = useState<Quote | null>(null);

  useEffect(() => {
    let live = true;
    (async () => {
      const stored = await getSetting('savedQuote').catch((error: unknown) => {
        // Unreadable counts as nothing stored: today's quote is drawn anew.
        log.warn('Could not read the quote of the day', error);
        return null;
      });
      if (!live) return;
      // The day of the month on the device's own clock.
      const { record, drawn } = findQuoteOfTheDay(readSavedQuote(stored), new Date().getDate());
      setQuote(QUOTES[record.quoteIndex]);
      if (!drawn) return;
      // Both writes start at once; neither waits for the other.
      void setSetting('savedQuote', record);
      void setSetting('quotesShownAmount', snapshot().quotesShownAmount + 1);
    })();
    return () => {
      live = false;
    };
  }, [getSetting, setSetting, snapshot]);

  return quote;
}
