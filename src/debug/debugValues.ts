import { DEBUG_FLAME_TIME } from '../candle/segments';
import { useSetting } from '../settings/SettingsProvider';

/** The stored values the panel shows, read as they are kept in memory. */
export type CommonValues = {
  candleLitDate: unknown;
  litUntil: unknown;
  reminderTime: unknown;
  litStrike: unknown;
  quotesShownAmount: unknown;
  currentTheme: unknown;
};

/** The panel's settings; each one re-renders the panel only when it changes. */
export function useCommonValues(): CommonValues {
  return {
    candleLitDate: useSetting('candleLitDate'),
    litUntil: useSetting('litUntil'),
    reminderTime: useSetting('reminderTime'),
    litStrike: useSetting('litStrike'),
    quotesShownAmount: useSetting('quotesShownAmount'),
    currentTheme: useSetting('currentTheme'),
  };
}

/** A value row; `live` marks the countdown, which draws itself as it ticks. */
export type ValueRow = { title: string; value: string; live?: boolean };

// Missing, empty and the number zero are left out.
const shown = (value: unknown): value is string | number | boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && typeof value !== 'object';

// A date text without its time zone part.
const dateOnly = (value: unknown) => (typeof value === 'string' ? value.slice(0, 24) : value);

/** The rows of "Common values", in order, without those that have nothing to show. */
export function commonValueRows(
  values: CommonValues,
  version: { name: string; build: string },
): ValueRow[] {
  const rows: [string, unknown, boolean?][] = [
    ['Lit date', dateOnly(values.candleLitDate)],
    ['Lit until date', dateOnly(values.litUntil)],
    ['Seconds lit left', '', true],
    ['Remind at', values.reminderTime],
    ['Lit strike', values.litStrike],
    ['Quotes shown', values.quotesShownAmount],
    ['Current theme', values.currentTheme],
    ['Debug lit seconds', DEBUG_FLAME_TIME / 1000],
    ['App version', version.build ? `${version.name}(${version.build})` : version.name],
  ];
  return rows
    .filter(([, value, live]) => live || shown(value))
    .map(([title, value, live]) =>
      live ? { title, value: '', live } : { title, value: String(value) },
    );
}

/** The countdown with two decimals, as the candle store keeps it. */
export const secondsLeftText = (timeLeft: number) =>
  Number.isFinite(timeLeft) ? timeLeft.toFixed(2) : '0.00';
