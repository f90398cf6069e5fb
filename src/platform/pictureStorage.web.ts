/*
 * Keeps pictures as responses in one Cache Storage cache, with the plain path as the key. Reads go
 * through `blobAt` and writes through `put`, so the media type stored in the headers is the one
 * found again later. The opened cache is shared by all operations, as are the answers about which
 * types the browser can decode.
 */
import { files } from './files';
import type { PictureBytes, PictureStorage } from './pictureStorage.types';

export type { PictureBytes } from './pictureStorage.types';

// The browser keeps the app's own files (the photos chosen from the
// computer among them) in Cache Storage under the documents folder; see
// files.web.ts, whose service worker serves them to image views.
const CACHE_NAME = 'kindlow-documents';

let opened: Promise<Cache> | null = null;
/**
 * The promise itself is kept, so calls made at the same time share one opening. A browser without
 * Cache Storage throws at once, which the async callers turn into a rejection.
 */
const openCache = (): Promise<Cache> => {
  if (typeof caches === 'undefined') throw new Error('this browser cannot store files');
  opened ??= caches.open(CACHE_NAME).catch((e: unknown) => {
    opened = null; // asked again next time
    throw e;
  });
  return opened;
};

const folder = (): string => files.documentDirectory();

const addressOf = (path: string): string => path;

const isOwnPicture = (uri: string): boolean =>
  uri.startsWith(`${files.documentDirectory()}/`) && !uri.includes('/../');

async function hasPicture(uri: string): Promise<boolean> {
  return Boolean(await (await openCache()).match(uri));
}

async function blobAt(uri: string): Promise<Blob> {
  const hit = await (await openCache()).match(uri);
  if (!hit) throw new Error(`No picture at ${uri}`);
  const blob = await hit.blob();
  // The blob's own type wins, then the stored header. When they differ, `slice` over the full size
  // relabels the blob without changing its bytes.
  const type = blob.type || hit.headers.get('Content-Type') || 'application/octet-stream';
  return blob.type === type ? blob : blob.slice(0, blob.size, type);
}

async function readPicture(uri: string): Promise<PictureBytes> {
  const blob = await blobAt(uri);
  return { type: blob.type, bytes: new Uint8Array(await blob.arrayBuffer()) };
}

async function put(uri: string, body: Blob) {
  await (
    await openCache()
  ).put(
    new Request(uri),
    new Response(body, {
      headers: {
        'Content-Type': body.type,
        'Content-Length': String(body.size),
        // The bytes come from a file the user chose: opened on its own (an
        // SVG, say), the picture must never run as a page of the app.
        'Content-Security-Policy': 'sandbox',
        'X-Content-Type-Options': 'nosniff',
      },
    }),
  );
}

async function writePicture(uri: string, { type, bytes }: PictureBytes): Promise<void> {
  await put(uri, new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
}

async function movePicture(from: string, to: string): Promise<void> {
  // The copy is written before the original goes, so a failed write leaves the picture at `from`.
  await put(to, await blobAt(from));
  await (await openCache()).delete(from);
}

async function removePicture(uri: string): Promise<void> {
  // Removing an address that holds nothing is not an error.
  await (await openCache()).delete(uri);
}

type Decoder = {
  decode: () => Promise<{ image: { close: () => void } }>;
  close: () => void;
};
type DecoderClass = {
  new (init: { data: Uint8Array; type: string }): Decoder;
  isTypeSupported: (type: string) => Promise<boolean>;
};
/**
 * Undefined where the browser lacks WebCodecs; the types above declare just the parts used here.
 */
const ImageDecoder = (globalThis as { ImageDecoder?: DecoderClass }).ImageDecoder;
const decoding = new Map<string, Promise<boolean>>();
const decodes = (type: string): Promise<boolean> => {
  // Each type is asked about once and the pending answer is shared; a failed question counts as
  // unsupported. Call this only after checking that `ImageDecoder` exists, as the `!` relies on
  // it.
  if (!decoding.has(type))
    decoding.set(
      type,
      ImageDecoder!.isTypeSupported(type).catch(() => false),
    );
  return decoding.get(type)!;
};

/** Decoded by the browser off the page's thread: WebCodecs where there, else an image bitmap. */
async function pictureOpens(uri: string, picture?: PictureBytes): Promise<boolean> {
  try {
    if (picture && ImageDecoder && (await decodes(picture.type))) {
      const decoder = new ImageDecoder({ data: picture.bytes, type: picture.type });
      try {
        // Decoded frames hold memory until closed, so the frame is released at once; the decoder
        // is closed even when decoding throws, and that failure gives false without trying a
        // bitmap.
        (await decoder.decode()).image.close();
        return true;
      } finally {
        decoder.close();
      }
    }
    // Without bytes from the caller the picture is read back from the cache; a missing one throws
    // and so gives false.
    const blob = picture
      ? new Blob([picture.bytes as Uint8Array<ArrayBuffer>], { type: picture.type })
      : await blobAt(uri);
    const bitmap = await createImageBitmap(blob);
    const opens = bitmap.width > 0 && bitmap.height > 0;
    bitmap.close();
    return opens;
  } catch {
    return false;
  }
}

async function listPictures(path: string): Promise<string[]> {
  // `/d/photos` and `/d/photos/` both become `/d/photos/`, which leaves out `/d/photos2/a.jpg`.
  const prefix = `${path.replace(/\/$/, '')}/`;
  const keys = await (await openCache()).keys();
  // Cache keys carry absolute URLs, so they are cut to their path before comparing; no match gives
  // [].
  return keys.map((r) => new URL(r.url).pathname).filter((p) => p.startsWith(prefix));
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
