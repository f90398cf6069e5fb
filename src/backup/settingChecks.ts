import { characterCount } from '../lib/textLimit';
import { decodeStrict, NAME_MAX_LENGTH, type SettingKey } from '../settings/schema';

// What a restore asks of a backup's values before it writes any: that the app
// can read each one, and that each is a value the app itself would write.
// A value it would never write (a name longer than the name screen allows, a
// streak of a million days) means the file was made or changed elsewhere,
// and it is refused with words that say which value, never what it holds.

type Texts = Partial<Record<SettingKey, string>>;

export const NAME_LIMIT = NAME_MAX_LENGTH;
export const STREAK_LIMIT = 100_000;

const wholeIn = (text: string, min: number, max: number) => {
  const n = Number(text);
  return text.trim() !== '' && Number.isInteger(n) && n >= min && n <= max;
};

const listLength = (text: string | undefined): number | null => {
  if (!text) return 0;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.length : null;
  } catch {
    return null;
  }
};

/** Why the app would not have written `text` for `key`, in the user's words; null when it would. */
const LIMITS: Partial<Record<SettingKey, (text: string) => string | null>> = {
  // The name screen's limit, counted as the settings' codec and the name
  // screen count it: an emoji or an accented letter is one character.
  userName: (text) =>
    characterCount(text) > NAME_LIMIT
      ? `The name in this backup is longer than ${NAME_LIMIT} characters, which Kindlow never saves.`
      : null,
  litStrike: (text) =>
    wholeIn(text, 0, STREAK_LIMIT) ? null : 'The streak in this backup is not one Kindlow counts.',
  litStrikePopup: (text) =>
    wholeIn(text, 0, STREAK_LIMIT) ? null : 'The streak in this backup is not one Kindlow counts.',
  reminderTime: (text) =>
    wholeIn(text, 1, 23) ? null : 'The reminder time in this backup is not an hour Kindlow offers.',
};

export type SettingsRefusal = { key: SettingKey; words: string | null };

/**
 * Whether a backup's settings may be restored: null when every value reads
 * and is one the app would write; else the first key that is not, with the
 * words that tell it (null words: the value cannot be read at all).
 */
export function settingsRefusal(texts: Texts): SettingsRefusal | null {
  for (const [key, text] of Object.entries(texts) as [SettingKey, string][]) {
    // The settings' own strict reading, and the limits the screens keep.
    const words = text === '' ? null : (LIMITS[key]?.(text) ?? null);
    if (words || !decodeStrict(key, text).ok) return { key, words };
  }
  // The app keeps one time per thought; it never keeps more times than thoughts.
  const thoughts = listLength(texts.thoughtsList);
  const times = listLength(texts.thoughtsTimes);
  if (thoughts !== null && times !== null && times > thoughts) {
    return {
      key: 'thoughtsTimes',
      words: 'The times of the thoughts in this backup do not match the thoughts.',
    };
  }
  return null;
}
