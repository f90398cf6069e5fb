import { fromBase64, toBase64 } from './base64';
import { files } from './files';
import type { PictureStorage, StoredPicture } from './pictureStorage.types';

export type { StoredPicture } from './pictureStorage.types';

// The browser keeps the app's own files (the photos chosen from the
// computer among them) in Cache Storage under the documents folder; see
// files.web.ts, whose service worker serves them to image views.
const CACHE_NAME = 'kindlow-documents';

const openCache = () => {
  if (typeof caches === 'undefined') throw new Error('this browser cannot store files');
  return caches.open(CACHE_NAME);
};

const isOwnPicture = (uri: string): boolean =>
  uri.startsWith(`${files.documentDirectory()}/`) && !uri.includes('/../');

async function hasPicture(uri: string): Promise<boolean> {
  return Boolean(await (await openCache()).match(uri));
}

async function readPicture(uri: string): Promise<StoredPicture> {
  const hit = await (await openCache()).match(uri);
  if (!hit) throw new Error(`No picture at ${uri}`);
  const blob = await hit.blob();
  return {
    type: blob.type || hit.headers.get('Content-Type') || 'application/octet-stream',
    data: toBase64(new Uint8Array(await blob.arrayBuffer())),
  };
}

async function writePicture(uri: string, { type, data }: StoredPicture): Promise<void> {
  const bytes = fromBase64(data);
  await (
    await openCache()
  ).put(
    new Request(uri),
    new Response(new Blob([bytes], { type }), {
      headers: {
        'Content-Type': type,
        'Content-Length': String(bytes.byteLength),
        // The bytes come from a file the user chose: opened on its own (an
        // SVG, say), the picture must never run as a page of the app.
        'Content-Security-Policy': 'sandbox',
        'X-Content-Type-Options': 'nosniff',
      },
    }),
  );
}

async function removePicture(uri: string): Promise<void> {
  await (await openCache()).delete(uri);
}

export const pictureStorage = {
  isOwnPicture,
  hasPicture,
  readPicture,
  writePicture,
  removePicture,
} satisfies PictureStorage;
