import { createLogger } from '../lib/logger';
import type { PictureStorage } from '../platform/pictureStorage.types';
import type { SettingKey } from '../settings/schema';
import { baseName } from './addresses';

// The folders of the app's own that only restores write: the pictures a
// restore brought (memories whose photo was not on this device), and the
// pictures of a restore waiting for "Replace". A picture there that the
// settings do not refer to is left from a restore that did not complete, or
// from a memory since deleted, and is removed.
export const MEMORIES_FOLDER = 'memories';
export const RESTORE_FOLDER = '.restore';

const log = createLogger('backup');

let holds = 0;

/** Marks a restore as under way (the sweep waits); returns what ends it. */
export function restoreUnderway(): () => void {
  holds++;
  let ended = false;
  return () => {
    if (!ended) holds--;
    ended = true;
  };
}

const plain = (uri: string) => {
  const path = uri.replace(/^file:\/\//, '');
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
};

/**
 * The files of the restores' folders that the settings do not refer to. The
 * gallery must read as a list: when it does not, nothing counts as left over.
 */
export async function leftoversOf(
  texts: Partial<Record<SettingKey, string>>,
  pictures: PictureStorage,
): Promise<string[]> {
  let gallery: unknown = [];
  if (texts.gallery) {
    try {
      gallery = JSON.parse(texts.gallery);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(gallery)) return [];
  const uris = gallery
    .map((item: unknown) => (item as { uri?: unknown } | null)?.uri)
    .filter((uri): uri is string => typeof uri === 'string');
  const paths = new Set(uris.map(plain));
  const names = new Set(uris.map(baseName));
  const folder = pictures.folder();
  const files = [
    ...(await pictures.listPictures(`${folder}/${RESTORE_FOLDER}`)),
    ...(await pictures.listPictures(`${folder}/${MEMORIES_FOLDER}`)),
  ];
  // Kept when its path or even only its name is referred to.
  return files.filter((file) => !paths.has(plain(file)) && !names.has(baseName(file)));
}

/**
 * Removes what restores left behind (see above), from what the settings
 * refer to as stored. Runs at start, when the app is idle; does nothing
 * while a restore is under way or when the settings cannot be read.
 */
export async function sweepLeftovers(io: {
  readTexts: () => Promise<Record<SettingKey, string>>;
  pictures: PictureStorage;
}): Promise<number> {
  if (holds > 0) return 0;
  try {
    const files = await leftoversOf(await io.readTexts(), io.pictures);
    if (holds > 0) return 0;
    await Promise.all(files.map((file) => io.pictures.removePicture(file)));
    if (files.length) log.info(`Removed ${files.length} pictures left by a restore`);
    return files.length;
  } catch (e) {
    log.warn('The pictures left by a restore were not cleared', e);
    return 0;
  }
}
