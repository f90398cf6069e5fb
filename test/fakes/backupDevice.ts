// A device as the backup sees it: the app's own pictures under /documents,
// on phones a photo library the memories refer to, the settings in the fake
// key-value store, and the backup file it writes or reads, all in memory.
import { createHash } from 'node:crypto';

import type { BackupIO } from '../../src/backup/backupStore';
import type { OutgoingFileWriter } from '../../src/platform/fileSharing.types';
import type { PictureBytes, PictureStorage } from '../../src/platform/pictureStorage.types';
import { readStoredTexts, writeStoredTexts } from '../../src/settings/stored';

export const PNG = (n: number) =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n & 0xff, n >> 8, 7, 7]);
export const JPEG = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n & 0xff, n >> 8, 9]);
/** Bytes no image decoder opens. */
export const NOT_A_PICTURE = new Uint8Array([1, 2, 3, 4]);

const opens = (b: Uint8Array | undefined) =>
  Boolean(b && ((b[0] === 0x89 && b[1] === 0x50) || (b[0] === 0xff && b[1] === 0xd8)));

export function createDevice({ phone = false } = {}) {
  const files = new Map<string, PictureBytes>();
  const library = new Map<string, PictureBytes>();
  const failingWrites = new Set<string>();
  /** When set, every write fails as on a full device. */
  const full = { on: false };
  const plain = (uri: string) => uri.replace(/^file:\/\//, '');
  const pictures: PictureStorage = {
    folder: () => '/documents',
    addressOf: (path) => (phone ? `file://${path}` : path),
    isOwnPicture: (uri) => plain(uri).startsWith('/documents/'),
    hasPicture: async (uri) => files.has(plain(uri)),
    readPicture: async (uri) => {
      const picture = files.get(plain(uri)) ?? library.get(uri);
      if (!picture) throw new Error(`no picture at ${uri}`);
      return picture;
    },
    writePicture: async (uri, picture) => {
      if (!plain(uri).startsWith('/documents/')) throw new Error(`${uri} is not ours`);
      if (failingWrites.has(plain(uri))) throw new Error('storage full');
      if (full.on) throw Object.assign(new Error('No space left'), { name: 'QuotaExceededError' });
      files.set(plain(uri), picture);
    },
    movePicture: async (from, to) => {
      const picture = files.get(plain(from));
      if (!picture) throw new Error(`no picture at ${from}`);
      if (failingWrites.has(plain(to))) throw new Error('storage full');
      files.delete(plain(from));
      files.set(plain(to), picture);
    },
    removePicture: async (uri) => {
      files.delete(plain(uri));
    },
    pictureOpens: async (uri) => opens((files.get(plain(uri)) ?? library.get(uri))?.bytes),
    listPictures: async (folder) => [...files.keys()].filter((p) => p.startsWith(`${folder}/`)),
  };
  const io: BackupIO = {
    readTexts: readStoredTexts,
    writeTexts: writeStoredTexts,
    fileExists: async (path) => files.has(plain(path)),
    pictures,
    digest: async (bytes) => createHash('sha256').update(bytes).digest('hex'),
    libraries: phone,
  };
  return { files, library, failingWrites, full, io };
}

/** A backup file written into memory, then offered back as a chosen file. */
export function createOutput() {
  const chunks: Uint8Array[] = [];
  const state = { finished: false, discarded: false };
  const writer: OutgoingFileWriter = {
    write: async (bytes) => {
      chunks.push(bytes.slice());
    },
    finish: async () => {
      state.finished = true;
      return 'downloaded';
    },
    discard: () => {
      state.discarded = true;
      chunks.length = 0;
    },
  };
  const bytes = () => {
    const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  };
  return { writer, state, bytes };
}

/** A chosen file over bytes, read piece by piece as the adapters do. */
export function chosenFile(bytes: Uint8Array | string) {
  const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  return {
    name: 'kindlow-backup.zip',
    size: data.length,
    read: async (offset: number, length: number) => data.slice(offset, offset + length),
    text: async () => new TextDecoder().decode(data),
    close: () => {},
  };
}
