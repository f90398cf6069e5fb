import { fromBase64 } from '../platform/base64';
import { SETTING_KEY_LIST, type SettingKey } from '../settings/schema';
import { readArchive } from './backupArchive';
import { settingsRefusal } from './settingChecks';
import { startsLikeZip, type RandomAccess } from './zipFile';

// A backup is a zip (see backupArchive.ts): the stored text of every setting,
// byte for byte, and every picture the memorial shows, each in an entry of
// its own with its size and checksum in a manifest. Backups made before it
// are one JSON text with the pictures inside as base64; they still restore.
export const BACKUP_FORMAT = 'kindlow-backup';
export const BACKUP_MIME_TYPE = 'application/zip';
/** What a chosen file may be: a backup of today, or one of the JSON backups before. */
export const BACKUP_FILE_TYPES = {
  mimeTypes: ['application/zip', 'application/json'],
  extensions: ['.zip', '.json'],
};
/** The JSON backups' schema. */
export const JSON_SCHEMA = 1;

export type Texts = Partial<Record<SettingKey, string>>;

/** A picture a backup carries, read only when it is wanted. */
export type CarriedPicture = {
  /** The address the backup's settings name it by. */
  uri: string;
  type: string;
  read: () => Promise<Uint8Array>;
  /** Its size and SHA-256 (hex) as the backup recorded them, when it did. */
  size?: number;
  sha256?: string;
};

/** What a backup holds, its settings checked. */
export type BackupContents = {
  schema: number;
  createdAt: string;
  settings: Record<SettingKey, string>;
  pictures: CarriedPicture[];
};

export type BackupRefusal = 'foreign' | 'truncated' | 'newer' | 'damaged';

export type BackupReading =
  | { ok: true; contents: BackupContents }
  /** `words`: which value the app would not have written, in the user's words. */
  | { ok: false; reason: BackupRefusal; words?: string };

const pad = (n: number) => String(n).padStart(2, '0');

/** "kindlow-backup-2026-12-23.zip", by the local date. */
export const backupFileName = (date: Date): string =>
  `kindlow-backup-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.zip`;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The settings of a backup, each key of this version present (a missing key
 * is the empty text; keys of a later version are left out), or why they
 * cannot be restored.
 */
export function checkedSettings(
  settings: unknown,
): { ok: true; texts: Record<SettingKey, string> } | { ok: false; words?: string } {
  if (!isRecord(settings)) return { ok: false };
  const texts = {} as Record<SettingKey, string>;
  for (const key of SETTING_KEY_LIST) {
    const value = settings[key] ?? '';
    if (typeof value !== 'string') return { ok: false };
    texts[key] = value;
  }
  const refusal = settingsRefusal(texts);
  if (refusal) return { ok: false, words: refusal.words ?? undefined };
  return { ok: true, texts };
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const isJsonPicture = (v: unknown): v is { type: string; data: string } =>
  isRecord(v) &&
  typeof v.type === 'string' &&
  v.type.startsWith('image/') &&
  typeof v.data === 'string' &&
  v.data.length > 0 &&
  v.data.length % 4 === 0 &&
  BASE64.test(v.data);

// A cut-off file still opens like one of ours.
const looksLikeOurs = (text: string) => /^\s*\{\s*"format"\s*:\s*"kindlow-backup"/.test(text);

/** Reads a JSON backup (the format before the zip). */
export function readJsonBackup(text: string): BackupReading {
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
  if (schema > JSON_SCHEMA) return { ok: false, reason: 'newer' };
  if (typeof createdAt !== 'string' || !isRecord(pictures)) return { ok: false, reason: 'damaged' };
  const checked = checkedSettings(settings);
  if (!checked.ok) return { ok: false, reason: 'damaged', words: checked.words };
  if (!Object.values(pictures).every(isJsonPicture)) return { ok: false, reason: 'damaged' };
  return {
    ok: true,
    contents: {
      schema,
      createdAt,
      settings: checked.texts,
      pictures: Object.entries(pictures as Record<string, { type: string; data: string }>).map(
        ([uri, { type, data }]) => ({ uri, type, read: async () => fromBase64(data) }),
      ),
    },
  };
}

/**
 * Reads a chosen file, of either format. Refuses, changing nothing: a file
 * that is not a backup of this app ("foreign"), one cut off on the way
 * ("truncated"), one written by a newer version of the app ("newer"), and
 * one whose values the app could not read back or would never have written
 * ("damaged").
 */
export async function readBackupFile(
  file: RandomAccess & { text: () => Promise<string> },
  digest: (bytes: Uint8Array) => Promise<string>,
): Promise<BackupReading> {
  if (file.size === 0) return { ok: false, reason: 'foreign' };
  const head = await file.read(0, 4);
  if (startsLikeZip(head)) return readArchive(file, digest);
  return readJsonBackup(await file.text());
}

/** What the user is shown before a restore replaces their memorial. */
export type BackupSummary = {
  name: string;
  thoughts: number;
  /** The memories that will really be restored. */
  memories: number;
  streak: number;
  createdAt: Date | null;
  /** The memories left out, by why. */
  leftOut: { unreadable: number; outside: number; missing: number };
  /** Downloaded scenes that will not come back downloaded (they can be downloaded again). */
  scenesToDownload: number;
};

export const listIn = (text: string | undefined): unknown[] => {
  try {
    const list: unknown = JSON.parse(text ?? '');
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
};
