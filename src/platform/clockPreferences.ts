import { getCalendars, getLocales } from 'expo-localization';

/**
 * The device's locale and whether its clock shows 24 hours (a phone setting
 * of its own, beside the language). Absent fields mean "as the locale does".
 */
export function clockPreferences(): { locale?: string; hour12?: boolean } {
  try {
    const locale = getLocales()[0]?.languageTag || undefined;
    const uses24 = getCalendars()[0]?.uses24hourClock;
    return { locale, hour12: typeof uses24 === 'boolean' ? !uses24 : undefined };
  } catch {
    return {};
  }
}
