import { keysOf } from '../lib/keysOf';
import { readSettingText, type Settings } from './schema';

/** Every setting, in load order. The stored key is the same text. */
export const SETTINGS_KEYS = keysOf([
  'currentTheme',
  'currentCandle',
  'installationId',
  'userReference',
  'userCountry',
  'userCity',
  'pushNotificationToken',
  'candleLitDate',
  'litUntil',
  'isFirstCandle',
  'candleColor',
  'thoughtsList',
  // When each thought was sent, aligned by entry with `thoughtsList`.
  'thoughtsTimes',
  'userPhoto',
  'userName',
  'gallery',
  'initialized',
  'litStrikePopup',
  'litStrike',
  'reminderTime',
  'savedQuote',
  'quotesShownAmount',
  'musicDownloaded',
  'lastPlayed',
  'switchedTheme',
  'backgroundsDownloaded',
  'lastLitDate',
  // "true": the last track waits to be played when the app opens.
  'musicWaitsAtOpen',
]);

export type SettingKey = keyof typeof SETTINGS_KEYS;

/** JSON values as stored; texts stay texts. */
export type SettingValue =
  string | number | boolean | null | SettingValue[] | { [key: string]: SettingValue };

export type { Settings, SettingTypes } from './schema';

export const SETTING_KEY_LIST = Object.keys(SETTINGS_KEYS) as SettingKey[];

/**
 * Settings that a first start leaves unstored: choices added since the first
 * releases, whose absence reads as their default. Earlier installs keep
 * exactly the texts they had until the person makes the choice.
 */
export const STORED_WHEN_CHOSEN: ReadonlySet<SettingKey> = new Set<SettingKey>([
  'musicWaitsAtOpen',
]);

/** The first-start values, as the load stores them (see `defaultText`). */
export const DEFAULT_SETTINGS: Partial<Record<SettingKey, SettingValue>> = {
  currentTheme: 'CLOUDS',
  currentCandle: 'DEFAULT',
  thoughtsList: [],
  thoughtsTimes: [],
  gallery: [],
  quotesShownAmount: 0,
  musicDownloaded: [],
  lastPlayed: 1,
  switchedTheme: null,
  backgroundsDownloaded: [],
};

/** A default that is absent or false-like is stored as the empty text. */
export const defaultText = (key: SettingKey): string => {
  const value = DEFAULT_SETTINGS[key];
  if (!value) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
};

/** The in-memory record before the first load: every default, read as its type. */
export const INITIAL_SETTINGS = Object.fromEntries(
  SETTING_KEY_LIST.map((key) => [key, readSettingText(key, defaultText(key))]),
) as Settings;
