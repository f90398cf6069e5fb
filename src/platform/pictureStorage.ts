import { File } from 'expo-file-system';

import { fromBase64, toBase64 } from './base64';
import { files } from './files';
import type { PictureStorage, StoredPicture } from './pictureStorage.types';

export type { StoredPicture } from './pictureStorage.types';

// On phones memories are photos of the device's library, referenced where
// they lie; the app's own pictures are the files of its document directory
// (the downloaded scenes).
const fileAt = (uri: string) => new File(uri.startsWith('file://') ? uri : files.fileUri(uri));
const TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

const isOwnPicture = (uri: string): boolean => {
  const path = uri.replace(/^file:\/\//, '');
  return path.startsWith(`${files.documentDirectory()}/`) && !path.includes('/../');
};

async function hasPicture(uri: string): Promise<boolean> {
  return fileAt(uri).exists;
}

async function readPicture(uri: string): Promise<StoredPicture> {
  const file = fileAt(uri);
  const ext = uri.split('.').pop()?.toLowerCase() ?? '';
  return { type: TYPES[ext] ?? 'image/jpeg', data: toBase64(await file.bytes()) };
}

async function writePicture(uri: string, { data }: StoredPicture): Promise<void> {
  const file = fileAt(uri);
  if (!file.exists) file.create({ intermediates: true });
  file.write(fromBase64(data));
}

async function removePicture(uri: string): Promise<void> {
  const file = fileAt(uri);
  if (file.exists) file.delete();
}

export const pictureStorage = {
  isOwnPicture,
  hasPicture,
  readPicture,
  writePicture,
  removePicture,
} satisfies PictureStorage;
