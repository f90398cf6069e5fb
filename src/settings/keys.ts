const keysOf = <const T extends readonly string[]>(names: T) =>
  Object.fromEntries(names.map((n) => [n, n])) as { [K in T[number]]: K };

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
]);

export type SettingKey = keyof typeof SETTINGS_KEYS;

/** JSON values as decoded from storage; texts stay texts. */
export type SettingValue =
  string | number | boolean | null | SettingValue[] | { [key: string]: SettingValue };

export type Settings = Record<SettingKey, SettingValue>;

export const SETTING_KEY_LIST = Object.keys(SETTINGS_KEYS) as SettingKey[];

export const DEFAULT_SETTINGS: Partial<Settings> = {
  currentTheme: 'CLOUDS',
  currentCandle: 'DEFAULT',
  thoughtsList: [],
  gallery: [],
  quotesShownAmount: 0,
  musicDownloaded: [],
  lastPlayed: 1,
  switchedTheme: null,
  backgroundsDownloaded: [],
};

/** The in-memory record before the first load. */
export const INITIAL_SETTINGS: Settings = Object.fromEntries(
  SETTING_KEY_LIST.map((key) => [key, DEFAULT_SETTINGS[key] ?? '']),
) as Settings;
