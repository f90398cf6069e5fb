import { inflateSync, Zip, ZipDeflate, ZipPassThrough, strToU8 } from 'fflate';

import { nextTask } from '../lib/pool';

// The backup's container is a zip: fflate writes it entry by entry, and it is
// read back entry by entry from its central directory (the list of entries
// every zip ends with). fflate's own streaming reader finds where an entry
// written by a streaming writer ends by scanning its bytes for the next
// header's signature, which a photo's bytes can hold by chance; the central
// directory gives each entry's place and size instead.

/** Reads `length` bytes at `offset` (fewer at the end); what a chosen file offers. */
export type RandomAccess = {
  size: number;
  read: (offset: number, length: number) => Promise<Uint8Array>;
};

export type ZipEntry = {
  name: string;
  compression: number;
  compressedSize: number;
  size: number;
  headerOffset: number;
};

export class ZipFormatError extends Error {
  constructor(
    readonly cut: boolean,
    message: string,
  ) {
    super(message);
    this.name = 'ZipFormatError';
  }
}

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (u16(b, at) | (u16(b, at + 2) << 16)) >>> 0;

const END_SIGNATURE = 0x06054b50;
const ENTRY_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const END_MIN = 22;

export const startsLikeZip = (head: Uint8Array) =>
  head.length >= 4 && u32(head, 0) === LOCAL_SIGNATURE;

/** The entries of the zip, by name, from its central directory. */
export async function readZipEntries(file: RandomAccess): Promise<Map<string, ZipEntry>> {
  const tailLength = Math.min(file.size, END_MIN + 0xffff);
  const tail = await file.read(file.size - tailLength, tailLength);
  let end = -1;
  for (let i = tail.length - END_MIN; i >= 0; i--) {
    if (u32(tail, i) === END_SIGNATURE) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new ZipFormatError(true, 'The zip has no end record');
  const count = u16(tail, end + 10);
  const dirSize = u32(tail, end + 12);
  const dirOffset = u32(tail, end + 16);
  if (dirOffset + dirSize > file.size) throw new ZipFormatError(true, 'The zip is cut short');
  const dir = await file.read(dirOffset, dirSize);
  const entries = new Map<string, ZipEntry>();
  let at = 0;
  for (let i = 0; i < count; i++) {
    if (at + 46 > dir.length || u32(dir, at) !== ENTRY_SIGNATURE) {
      throw new ZipFormatError(false, 'The zip directory is damaged');
    }
    const nameLength = u16(dir, at + 28);
    const extraLength = u16(dir, at + 30);
    const commentLength = u16(dir, at + 32);
    const entry: ZipEntry = {
      name: new TextDecoder().decode(dir.subarray(at + 46, at + 46 + nameLength)),
      compression: u16(dir, at + 10),
      compressedSize: u32(dir, at + 20),
      size: u32(dir, at + 24),
      headerOffset: u32(dir, at + 42),
    };
    if (entry.compressedSize === 0xffffffff || entry.headerOffset === 0xffffffff) {
      throw new ZipFormatError(false, 'Zip64 entries are not written by this app');
    }
    entries.set(entry.name, entry);
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** The bytes of one entry, inflated when it was compressed; refuses more than `limit` bytes. */
export async function readZipEntry(
  file: RandomAccess,
  entry: ZipEntry,
  limit: number,
): Promise<Uint8Array> {
  if (entry.size > limit || entry.compressedSize > limit) {
    throw new ZipFormatError(false, `${entry.name} is too large`);
  }
  const header = await file.read(entry.headerOffset, 30);
  if (header.length < 30 || u32(header, 0) !== LOCAL_SIGNATURE) {
    throw new ZipFormatError(false, `${entry.name} has no header`);
  }
  const start = entry.headerOffset + 30 + u16(header, 26) + u16(header, 28);
  const data = await file.read(start, entry.compressedSize);
  if (data.length < entry.compressedSize)
    throw new ZipFormatError(true, `${entry.name} is cut short`);
  if (entry.compression === 0) return data;
  if (entry.compression !== 8) throw new ZipFormatError(false, `${entry.name} is compressed oddly`);
  try {
    const out = inflateSync(data, { out: new Uint8Array(entry.size) });
    if (out.length !== entry.size) throw new Error('size');
    return out;
  } catch {
    throw new ZipFormatError(false, `${entry.name} cannot be inflated`);
  }
}

// A photo is handed to the zip in pieces of this size, so that no one task
// of the page checksums more than this.
const PIECE = 512 * 1024;

/**
 * A zip written entry by entry: each entry's bytes are handed to `write` as
 * soon as they are made, and only one entry is held at a time.
 */
export function createZipWriter(write: (bytes: Uint8Array) => Promise<void>) {
  const out: Uint8Array[] = [];
  let failure: unknown = null;
  const zip = new Zip((error, chunk) => {
    if (error) failure = error;
    else if (chunk) out.push(chunk);
  });
  const drain = async () => {
    if (failure) throw failure;
    while (out.length) await write(out.shift()!);
  };
  return {
    /** Text, compressed. */
    async addText(name: string, text: string) {
      const entry = new ZipDeflate(name, { level: 6 });
      zip.add(entry);
      entry.push(strToU8(text), true);
      await drain();
    },
    /** Bytes kept as they are (a photo does not compress). */
    async addBytes(name: string, bytes: Uint8Array) {
      const entry = new ZipPassThrough(name);
      zip.add(entry);
      if (bytes.length === 0) entry.push(bytes, true);
      for (let at = 0; at < bytes.length; at += PIECE) {
        entry.push(bytes.subarray(at, at + PIECE), at + PIECE >= bytes.length);
        await drain();
        if (at + PIECE < bytes.length) await nextTask();
      }
      await drain();
    },
    async end() {
      zip.end();
      await drain();
    },
  };
}

/**
 * The file read in windows of `size` bytes, the last two kept: the entries
 * of a zip lie one after another, so reading them in order asks the file
 * for a window at a time rather than for each header and each entry.
 */
export function inWindows(file: RandomAccess, size = 8 * 1024 * 1024): RandomAccess {
  type Window = { start: number; end: number; bytes: Promise<Uint8Array> };
  let windows: Window[] = [];
  return {
    size: file.size,
    read: async (offset, length) => {
      const end = Math.min(offset + length, file.size);
      if (length > size) return file.read(offset, length);
      let window = windows.find((w) => w.start <= offset && end <= w.end);
      if (!window) {
        const start = offset;
        const stop = Math.min(start + size, file.size);
        window = { start, end: stop, bytes: file.read(start, stop - start) };
        windows = [window, ...windows].slice(0, 2);
      }
      const bytes = await window.bytes;
      return bytes.slice(offset - window.start, end - window.start);
    },
  };
}
