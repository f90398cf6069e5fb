import type { StoredPicture } from '../platform/pictureStorage.types';
import {
  decodeStrict,
  readSettingText,
  SETTING_KEY_LIST,
  storedAtStartOf,
  type SettingKey,
} from '../settings/schema';

// A backup is one JSON file: the stored text of every setting, byte for
// byte, and the pictures that live in the app's own storage. `format` comes
// first, so that even a cut-off file can be told from a foreign one.
export const BACKUP_FORMAT = 'kindlow-backup';
export const BACKUP_SCHEMA = 1;
export const BACKUP_MIME_TYPE = 'application/json';

export type Backup = {
  format: typeof BACKUP_FORMAT;
  schema: number;
  /** When it was made, as an ISO 8601 instant. */
  createdAt: string;
  /** Setting key to its stored text. */
  settings: Partial<Record<SettingKey, string>>;
  /** Picture address (as the gallery names it) to its bytes. */
  pictures: Record<string, StoredPicture>;
};

export type BackupRefusal = 'foreign' | 'truncated' | 'newer' | 'damaged';

export type BackupReading = { ok: true; backup: Backup } | { ok: false; reason: BackupRefusal };

const pad = (n: number) => String(n).padStart(2, '0');

/** "kindlow-backup-2026-12-23.json", by the local date. */
export const backupFileName = (date: Date): string =>
  `kindlow-backup-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json`;

export function writeBackup(
  settings: Backup['settings'],
  pictures: Backup['pictures'],
  now: Date,
): string {
  // A choice never made is not stored, and its backup leaves it out too (a
  // restore gives it its default all the same).
  const made = Object.fromEntries(
    Object.entries(settings).filter(
      ([key, text]) => !(text === '' && !storedAtStartOf(key as SettingKey)),
    ),
  ) as Backup['settings'];
  const backup: Backup = {
    format: BACKUP_FORMAT,
    schema: BACKUP_SCHEMA,
    createdAt: now.toISOString(),
    settings: made,
    pictures,
  };
  return JSON.stringify(backup);
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const isPicture = (v: unknown): v is StoredPicture =>
  isRecord(v) &&
  typeof v.type === 'string' &&
  v.type.startsWith('image/') &&
  typeof v.data === 'string' &&
  v.data.length > 0 &&
  v.data.length % 4 === 0 &&
  BASE64.test(v.data);

// A cut-off file still opens like one of ours.
const looksLikeOurs = (text: string) => /^\s*\{\s*"format"\s*:\s*"kindlow-backup"/.test(text);

/**
 * Reads a chosen file. Refuses, changing nothing: a file that is not a
 * backup of this app ("foreign"), one cut off on the way ("truncated"), one
 * written by a newer version of the app ("newer"), and one whose values the
 * app could not read back ("damaged").
 */
export function readBackup(text: string): BackupReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: looksLikeOurs(text) ? 'truncated' : 'foreign' };
  }
  if (!isRecord(parsed) || parsed.format !== BACKUP_FORMAT) return { ok: false, reason: 'foreign' };
  const { schema, createdAt, settings, pictures } = parsed;
  if (typeof schema !== 'number' || !Number.isInteger(schema) || schema < 1) {
    return { ok: false, reason: 'damaged' };
  }
  if (schema > BACKUP_SCHEMA) return { ok: false, reason: 'newer' };
  if (typeof createdAt !== 'string' || !isRecord(settings) || !isRecord(pictures)) {
    return { ok: false, reason: 'damaged' };
  }
  // Every setting of this version, each readable; keys of a later version are left out.
  const texts: Backup['settings'] = {};
  for (const key of SETTING_KEY_LIST) {
    const value = settings[key] ?? '';
    if (typeof value !== 'string' || !decodeStrict(key, value).ok) {
      return { ok: false, reason: 'damaged' };
    }
    texts[key] = value;
  }
  if (!Object.values(pictures).every(isPicture)) return { ok: false, reason: 'damaged' };
  return {
    ok: true,
    backup: {
      format: BACKUP_FORMAT,
      schema,
      createdAt,
      settings: texts,
      pictures: pictures as Record<string, StoredPicture>,
    },
  };
}

/** What the user is shown before a restore replaces their memorial. */
export type BackupSummary = {
  name: string;
  thoughts: number;
  memories: number;
  streak: number;
  createdAt: Date | null;
};

export function summarise(backup: Backup): BackupSummary {
  const read = <K extends SettingKey>(key: K) => readSettingText(key, backup.settings[key] ?? '');
  const created = new Date(backup.createdAt);
  return {
    name: read('userName'),
    thoughts: read('thoughtsList').length,
    memories: read('gallery').length,
    streak: read('litStrike'),
    createdAt: Number.isNaN(created.getTime()) ? null : created,
  };
}
