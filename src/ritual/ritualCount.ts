import { useMemo } from 'react';

import { daysLit, historyOf } from '../lib/litDays';
import { useSetting } from '../settings/SettingsProvider';

/** Every day on which a candle was lit, in calendar order ("2026-12-03"). */
export function useDaysLit(): string[] {
  const litDays = useSetting('litDays');
  const litStrike = useSetting('litStrike');
  const lastLitDate = useSetting('lastLitDate');
  const candleLitDate = useSetting('candleLitDate');
  return useMemo(
    () => daysLit(historyOf({ litDays, litStrike, lastLitDate, candleLitDate })),
    [litDays, litStrike, lastLitDate, candleLitDate],
  );
}

/**
 * The count the daily ritual shows: the streak of days in a row, or, with
 * the gentle count on, every day a candle was lit.
 */
export function useRitualCount(): { count: number; gentle: boolean } {
  const gentle = useSetting('gentleCount');
  const streak = useSetting('litStrike');
  const days = useDaysLit();
  return { count: gentle ? days.length : streak, gentle };
}
