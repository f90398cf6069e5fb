import SparkMD5 from 'spark-md5';

import {
  DOWNLOAD_PROBLEMS,
  endsWhole,
  hexToBase64,
  kindOfPath,
  stallWatch,
  typeFits,
  type DownloadExpectation,
  type DownloadKind,
} from './downloadChecks';
import { downloadError } from './downloadError';
import { appWorker } from './appWorker';
import type { FilesAdapter } from './files.types';

// The browser has no document directory: files of the app live in Cache
// Storage under this virtual same-origin folder, and the app's worker
// (public/kindlow-sw.js) answers requests for it from that cache, so an image
// view loads a stored file from its plain path.
const DOCUMENTS = '/kindlow-documents';
const CACHE_NAME = 'kindlow-documents';
// The photo library's index (photoLibrary.web.ts); its pictures are in the cache above.
const PHOTO_LIBRARY_DB = 'kindlow-photo-library';

/** Deletes the documents cache and the photo library's index. */
async function removeAllFiles(): Promise<void> {
  if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME);
  if (typeof indexedDB === 'undefined') return;
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(PHOTO_LIBRARY_DB);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('The photo library was not deleted'));
    // Another tab holds it open: it goes once that tab closes.
    request.onblocked = () => resolve();
  });
}

const documentDirectory = (): string => DOCUMENTS;

const fileUri = (path: string): string => path;

const isDocument = (uri: string) => uri.startsWith(`${DOCUMENTS}/`);

async function openCache(): Promise<Cache> {
  if (typeof caches === 'undefined') throw new Error('this browser cannot store files');
  return caches.open(CACHE_NAME);
}

/** An address the page can load a stored file from, worker or not. */
async function loadableUri(uri: string): Promise<{ src: string; revoke?: () => void }> {
  if (!isDocument(uri)) return { src: uri };
  // The query keeps the page's image memory cache from answering for a file
  // that has since been removed; the worker looks at the path only.
  if (await appWorker.workerServesPage()) return { src: `${uri}?check=${Date.now()}` };
  const hit = await (await openCache()).match(uri);
  if (!hit) throw new Error(`No file at ${uri}`);
  const src = URL.createObjectURL(await hit.blob());
  return { src, revoke: () => URL.revokeObjectURL(src) };
}

/**
 * An address a media element can play a stored file from, and what frees it.
 * Read straight from Cache Storage, so it works before the worker has claimed
 * the page, and seeks and loops within the file without asking the network.
 */
async function openStoredFile(path: string): Promise<{ uri: string; close: () => void }> {
  const hit = await (await openCache()).match(path);
  if (!hit) throw new Error(`No file at ${path}`);
  const blob = await hit.blob();
  if (blob.size === 0) throw new Error(`The file at ${path} is empty`);
  const uri = URL.createObjectURL(blob);
  return { uri, close: () => URL.revokeObjectURL(uri) };
}

/** Whether a stored file is there (false when it cannot tell). */
async function fileExists(path: string): Promise<boolean> {
  try {
    return Boolean(await (await openCache()).match(path));
  } catch {
    return false;
  }
}

/** Width and height of the image at an address, by loading it. */
async function imageSize(uri: string): Promise<{ width: number; height: number }> {
  const { src, revoke } = await loadableUri(uri);
  try {
    return await new Promise((resolve, reject) => {
      const img = new window.Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(`Cannot load image ${uri}`));
      img.src = src;
    });
  } finally {
    revoke?.();
  }
}

/** Whether a sound file can be opened by the browser's audio element. */
function audioOpens(src: string): Promise<boolean> {
  return new Promise((resolve) => {
    const audio = new window.Audio();
    const done = (ok: boolean) => {
      clearTimeout(timer);
      audio.removeAttribute('src');
      resolve(ok);
    };
    // A sound the browser cannot place within this time is taken as unreadable.
    const timer = setTimeout(() => done(false), 15_000);
    audio.preload = 'metadata';
    audio.onloadedmetadata = () => done(true);
    audio.onerror = () => done(false);
    audio.src = src;
  });
}

function imageOpens(src: string): Promise<boolean> {
  return new Promise((resolve) => {
    const img = new window.Image();
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0);
    img.onerror = () => resolve(false);
    img.src = src;
  });
}

/** Whether the file opens as what it claims to be (a picture, a sound). */
async function opens(kind: DownloadKind | undefined, body: Blob): Promise<boolean> {
  if (!kind) return true;
  const src = URL.createObjectURL(body);
  try {
    return await (kind === 'image' ? imageOpens(src) : audioOpens(src));
  } finally {
    URL.revokeObjectURL(src);
  }
}

/** Reads a response's body, giving up when no bytes arrive for STALL_MS. */
async function readBody(response: Response, watch: { progress: () => void }): Promise<Blob> {
  const type = response.headers.get('Content-Type') ?? '';
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    watch.progress();
    chunks.push(value);
  }
  return new Blob(chunks as BlobPart[], { type });
}

/**
 * Downloads `url` into the stored file at `localPath`. The whole body is read
 * and checked before it is written (the answer's status and type, the length
 * it announced, the size and MD5 the storage service records, that it ends
 * as its format says, and that it opens as what it claims to be), and a cache entry is written at once or not at
 * all, so the path holds either the complete file or, after a failure,
 * nothing. A download that makes no progress for 30 seconds gives up.
 */
async function downloadFile(
  url: string,
  localPath: string,
  expected: DownloadExpectation = {},
): Promise<void> {
  const kind = expected.kind ?? kindOfPath(localPath);
  let cache: Cache | undefined;
  const controller = new AbortController();
  let stalled = false;
  const watch = stallWatch(() => {
    stalled = true;
    controller.abort();
  });
  try {
    cache = await openCache();
    await cache.delete(localPath);
    const response = await fetch(url, { cache: 'no-store', signal: controller.signal });
    if (!response.ok) throw new Error(DOWNLOAD_PROBLEMS.status(response.status));
    const type = response.headers.get('Content-Type');
    if (!typeFits(kind, type)) throw new Error(DOWNLOAD_PROBLEMS.wrongType(kind!));
    watch.progress();
    const body = await readBody(response, watch);
    watch.stop();
    // A compressed answer announces the length of what was sent, not of the file.
    const announced = response.headers.get('Content-Encoding')
      ? NaN
      : Number(response.headers.get('Content-Length') ?? NaN);
    if (Number.isFinite(announced) && body.size < announced)
      throw new Error(DOWNLOAD_PROBLEMS.incomplete);
    if (body.size === 0) throw new Error(DOWNLOAD_PROBLEMS.empty);
    if (expected.size !== undefined && body.size !== expected.size)
      throw new Error(DOWNLOAD_PROBLEMS.incomplete);
    const bytes = new Uint8Array(await body.arrayBuffer());
    if (
      expected.md5Base64 &&
      hexToBase64(SparkMD5.ArrayBuffer.hash(bytes.buffer)) !== expected.md5Base64
    )
      throw new Error(DOWNLOAD_PROBLEMS.damaged);
    if (kind && !endsWhole(bytes)) throw new Error(DOWNLOAD_PROBLEMS.incomplete);
    if (!(await opens(kind, body))) throw new Error(DOWNLOAD_PROBLEMS.undecodable(kind!));
    await cache.put(
      new Request(localPath),
      new Response(body, {
        headers: {
          'Content-Type': type ?? 'application/octet-stream',
          'Content-Length': String(body.size),
        },
      }),
    );
  } catch (e) {
    // Clearing a half-written entry; the download's own error is what counts.
    await cache?.delete(localPath).catch(() => false);
    // fetch rejects with a TypeError when the connection fails.
    const lost =
      e instanceof TypeError
        ? new Error(navigator.onLine ? DOWNLOAD_PROBLEMS.offline : DOWNLOAD_PROBLEMS.noNetwork)
        : e;
    throw downloadError(stalled ? new Error(DOWNLOAD_PROBLEMS.stalled) : lost);
  } finally {
    watch.stop();
  }
}

export const files = {
  documentDirectory,
  fileUri,
  openStoredFile,
  fileExists,
  imageSize,
  downloadFile,
  removeAllFiles,
} satisfies FilesAdapter;
