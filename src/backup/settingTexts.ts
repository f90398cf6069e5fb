import { readDateText } from '../lib/dateText';
import type { SettingKey } from '../settings/keys';
import { decodeSetting } from '../settings/schema';

// Whether a stored text is one the app can read back for its key: what a
// restore checks before it writes anything. The empty text is always fine
// (the load gives the key its default).

const json = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const listOf =
  (entry: (v: unknown) => boolean) =>
  (text: string): boolean => {
    const list = json(text);
    return Array.isArray(list) && list.every(entry);
  };

const withText = (field: string) => (v: unknown) => isRecord(v) && typeof v[field] === 'string';
const number = (text: string) => text.trim() !== '' && Number.isFinite(Number(text));

const CHECKS: Partial<Record<SettingKey, (text: string) => boolean>> = {
  thoughtsList: listOf((v) => typeof v === 'string'),
  thoughtsTimes: listOf((v) => v === null || (typeof v === 'number' && Number.isFinite(v))),
  gallery: listOf((v) => withText('uuid')(v) && withText('uri')(v)),
  musicDownloaded: listOf(
    (v) => isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string'),
  ),
  backgroundsDownloaded: listOf(withText('name')),
  savedQuote: (text) => isRecord(json(text)),
  candleLitDate: (text) => readDateText(text) !== null,
  litUntil: (text) => readDateText(text) !== null,
  litStrike: number,
  litStrikePopup: number,
  reminderTime: number,
  quotesShownAmount: number,
  lastPlayed: number,
};

/** True when the app can read `text` as the value of `key`. */
export function settingTextReads(key: SettingKey, text: string): boolean {
  if (text === '') return true;
  // The app's own reading first; the checks below are stricter where a
  // lenient reading would hide a damaged file (a list that is not one).
  if (decodeSetting(key, text) === undefined) return false;
  const check = CHECKS[key];
  return check ? check(text) : true;
}
