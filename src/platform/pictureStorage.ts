import { Directory, File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { files } from './files';
import type { PictureBytes, PictureStorage } from './pictureStorage.types';

export type { PictureBytes } from './pictureStorage.types';

// On phones memories are photos of the device's library, referenced where
// they lie (a restore on another phone brings them into the document
// directory); the app's own pictures are the files of its document directory.
const plain = (uri: string) => uri.replace(/^file:\/\//, '');
const fileAt = (uri: string) => new File(uri.startsWith('file://') ? uri : files.fileUri(uri));
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
};
/**
 * `a/IMG_1.HEIC?x=1` loses its query, ends in `heic` and gives `image/heic`; an ending outside the
 * table gives undefined, which the caller must cover.
 */
const typeOf = (uri: string) => TYPES[uri.split('?')[0].split('.').pop()?.toLowerCase() ?? ''];

const folder = (): string => files.documentDirectory();

const addressOf = (path: string): string => files.fileUri(path);

/**
 * The slash after the folder keeps out a sibling folder whose name starts the same; `/../` could
 * lead back out.
 */
const isOwnPicture = (uri: string): boolean => {
  const path = plain(uri);
  return path.startsWith(`${files.documentDirectory()}/`) && !path.includes('/../');
};

async function hasPicture(uri: string): Promise<boolean> {
  return fileAt(uri).exists;
}

/** Where the bytes of a library photo are: iOS names its photos `ph://` and lends a file for each. */
async function readableFile(uri: string): Promise<File> {
  if (!uri.startsWith('ph://')) return fileAt(uri);
  // An iCloud photo may have no local copy yet, so fetching it is allowed.
  const info = await MediaLibrary.getAssetInfoAsync(uri.slice('ph://'.length), {
    shouldDownloadFromNetwork: true,
  });
  if (!info.localUri) throw new Error('The photo is not on this device');
  return new File(info.localUri);
}

async function readPicture(uri: string): Promise<PictureBytes> {
  const file = await readableFile(uri);
  return { type: typeOf(file.uri) ?? typeOf(uri) ?? 'image/jpeg', bytes: await file.bytes() };
}

async function writePicture(uri: string, { bytes }: PictureBytes): Promise<void> {
  const file = fileAt(uri);
  // The type is not stored: later reads tell it from the file's ending.
  if (!file.exists) file.create({ intermediates: true });
  file.write(bytes);
}

async function movePicture(from: string, to: string): Promise<void> {
  const target = fileAt(to);
  // The move needs its target folder to exist.
  if (!target.parentDirectory.exists) target.parentDirectory.create({ intermediates: true });
  fileAt(from).moveSync(target, { overwrite: true });
}

async function removePicture(uri: string): Promise<void> {
  const file = fileAt(uri);
  if (file.exists) file.delete();
}

async function pictureOpens(uri: string): Promise<boolean> {
  try {
    const { width, height } = await files.imageSize(uri.includes('://') ? uri : files.fileUri(uri));
    return width > 0 && height > 0;
  } catch {
    return false;
  }
}

async function listPictures(path: string): Promise<string[]> {
  const out: string[] = [];
  const walk = (dir: Directory) => {
    for (const item of dir.list()) {
      if (item instanceof Directory) walk(item);
      else out.push(plain(item.uri));
    }
  };
  const dir = new Directory(files.fileUri(path));
  if (dir.exists) walk(dir);
  return out;
}

export const pictureStorage = {
  folder,
  addressOf,
  isOwnPicture,
  hasPicture,
  readPicture,
  writePicture,
  movePicture,
  removePicture,
  pictureOpens,
  listPictures,
} satisfies PictureStorage;
