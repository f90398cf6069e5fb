import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { nextMidnight, startOfDay } from './journalDays';

/**
 * Local midnight of today, moving on at each midnight while the screen is
 * open and when the app comes back to the front (a phone asleep overnight
 * runs no timers), so "Today" and "Yesterday" are always this day's.
 */
export function useToday(now: () => number = Date.now): number {
  const [today, setToday] = useState(() => startOfDay(now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      clearTimeout(timer);
      const at = now();
      setToday(startOfDay(at));
      // A little past midnight, so the timer never wakes a moment early.
      timer = setTimeout(check, nextMidnight(at) - at + 50);
    };
    check();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearTimeout(timer);
      sub.remove();
    };
  }, [now]);
  return today;
}
