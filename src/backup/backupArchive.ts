import { strFromU8 } from 'fflate';

import type { SettingKey } from '../settings/schema';
import {
  BACKUP_FORMAT,
  checkedSettings,
  isRecord,
  type BackupReading,
  type CarriedPicture,
} from './backupFile';
import {
  inWindows,
  readZipEntries,
  readZipEntry,
  ZipFormatError,
  type RandomAccess,
} from './zipFile';

// A backup of today is a zip of:
//   settings.json       every setting's stored text, by key (compressed);
//   pictures/1.jpg, …   each picture, as it is stored (not compressed);
//   manifest.json       written last: the format, the schema, when it was
//                       made, and for the settings and every picture its
//                       entry, size and SHA-256, and for a picture the
//                       address the settings name it by and its type.
// The manifest is read first (the zip's directory says where it is), so a
// foreign or newer file is told before anything else is read.
export const ARCHIVE_SCHEMA = 2;
export const MANIFEST_ENTRY = 'manifest.json';
export const SETTINGS_ENTRY = 'settings.json';

// Far above what a memorial's settings or manifest come to; a file that says
// more is not one of ours.
const TEXT_LIMIT = 64 * 1024 * 1024;
const PICTURE_LIMIT = 256 * 1024 * 1024;

export type ManifestPicture = {
  entry: string;
  uri: string;
  type: string;
  size: number;
  sha256: string;
};

export type Manifest = {
  format: typeof BACKUP_FORMAT;
  schema: number;
  createdAt: string;
  settings: { entry: string; size: number; sha256: string };
  pictures: ManifestPicture[];
};

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/avif': 'avif',
};
export const extensionOf = (type: string) => EXTENSIONS[type] ?? 'img';

export const pictureEntry = (n: number, type: string) => `pictures/${n}.${extensionOf(type)}`;

export function manifestText(
  createdAt: Date,
  settings: Manifest['settings'],
  pictures: ManifestPicture[],
): string {
  const manifest: Manifest = {
    format: BACKUP_FORMAT,
    schema: ARCHIVE_SCHEMA,
    createdAt: createdAt.toISOString(),
    settings,
    pictures,
  };
  return JSON.stringify(manifest);
}

const SHA256 = /^[0-9a-f]{64}$/;
const isSize = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

const isManifestPicture = (v: unknown): v is ManifestPicture =>
  isRecord(v) &&
  typeof v.entry === 'string' &&
  typeof v.uri === 'string' &&
  typeof v.type === 'string' &&
  v.type.startsWith('image/') &&
  isSize(v.size) &&
  typeof v.sha256 === 'string' &&
  SHA256.test(v.sha256);

const json = (bytes: Uint8Array): unknown => {
  try {
    return JSON.parse(strFromU8(bytes));
  } catch {
    return undefined;
  }
};

/** Reads a zip backup: the manifest, then the settings; the pictures are read when wanted. */
export async function readArchive(
  chosen: RandomAccess,
  digest?: (bytes: Uint8Array) => Promise<string>,
): Promise<BackupReading> {
  const file = inWindows(chosen);
  try {
    const entries = await readZipEntries(file);
    const manifestAt = entries.get(MANIFEST_ENTRY);
    if (!manifestAt) return { ok: false, reason: 'foreign' };
    const manifest = json(await readZipEntry(file, manifestAt, TEXT_LIMIT));
    if (!isRecord(manifest) || manifest.format !== BACKUP_FORMAT) {
      return { ok: false, reason: 'foreign' };
    }
    const { schema, createdAt, settings, pictures } = manifest;
    if (typeof schema !== 'number' || !Number.isInteger(schema) || schema < 1) {
      return { ok: false, reason: 'damaged' };
    }
    if (schema > ARCHIVE_SCHEMA) return { ok: false, reason: 'newer' };
    if (
      typeof createdAt !== 'string' ||
      !isRecord(settings) ||
      typeof settings.entry !== 'string' ||
      !isSize(settings.size) ||
      !Array.isArray(pictures) ||
      !pictures.every(isManifestPicture)
    ) {
      return { ok: false, reason: 'damaged' };
    }
    const settingsAt = entries.get(settings.entry);
    if (!settingsAt || settingsAt.size !== settings.size) return { ok: false, reason: 'damaged' };
    const settingsBytes = await readZipEntry(file, settingsAt, TEXT_LIMIT);
    if (digest && (await digest(settingsBytes)) !== settings.sha256) {
      return { ok: false, reason: 'damaged' };
    }
    const checked = checkedSettings(json(settingsBytes));
    if (!checked.ok) return { ok: false, reason: 'damaged', words: checked.words };
    const carried: CarriedPicture[] = [];
    for (const picture of pictures) {
      const at = entries.get(picture.entry);
      // A picture whose entry is missing is one the summary tells as unreadable.
      carried.push({
        uri: picture.uri,
        type: picture.type,
        size: picture.size,
        sha256: picture.sha256,
        read: async () => {
          if (!at) throw new ZipFormatError(false, `${picture.entry} is missing`);
          return readZipEntry(file, at, PICTURE_LIMIT);
        },
      });
    }
    return {
      ok: true,
      contents: {
        schema,
        createdAt,
        settings: checked.texts as Record<SettingKey, string>,
        pictures: carried,
      },
    };
  } catch (e) {
    if (e instanceof ZipFormatError) return { ok: false, reason: e.cut ? 'truncated' : 'damaged' };
    throw e;
  }
}
