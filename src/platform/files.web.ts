import { downloadError } from './downloadError';
import { createLogger } from '../lib/logger';

const log = createLogger('files');

// The browser has no document directory: files of the app live in Cache
// Storage under this virtual same-origin folder, and a small service worker
// (public/kindlow-documents-sw.js) answers requests for it from that cache,
// so an image view loads a stored file from its plain path.
const DOCUMENTS = '/kindlow-documents';
const CACHE_NAME = 'kindlow-documents';
const WORKER_URL = '/kindlow-documents-sw.js';
const WORKER_WAIT_MS = 3000;

export const documentDirectory = (): string => DOCUMENTS;

export const fileUri = (path: string): string => path;

const isDocument = (uri: string) => uri.startsWith(`${DOCUMENTS}/`);

function waitForController(): Promise<boolean> {
  const sw = navigator.serviceWorker;
  if (sw.controller) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = () => resolve(Boolean(sw.controller));
    sw.addEventListener('controllerchange', done, { once: true });
    setTimeout(done, WORKER_WAIT_MS);
  });
}

// Registered at load; the worker claims the page as soon as it is active.
const workerReady: Promise<boolean> =
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
        .register(WORKER_URL)
        .then(waitForController)
        .catch((error: unknown) => {
          log.warn('The file worker did not start; stored files will not load', error);
          return false;
        })
    : Promise.resolve(false);

async function openCache(): Promise<Cache> {
  if (typeof caches === 'undefined') throw new Error('this browser cannot store files');
  return caches.open(CACHE_NAME);
}

/** An address the page can load a stored file from, worker or not. */
async function loadableUri(uri: string): Promise<{ src: string; revoke?: () => void }> {
  if (!isDocument(uri)) return { src: uri };
  // The query keeps the page's image memory cache from answering for a file
  // that has since been removed; the worker looks at the path only.
  if (await workerReady) return { src: `${uri}?check=${Date.now()}` };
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
export async function openStoredFile(path: string): Promise<{ uri: string; close: () => void }> {
  const hit = await (await openCache()).match(path);
  if (!hit) throw new Error(`No file at ${path}`);
  const blob = await hit.blob();
  if (blob.size === 0) throw new Error(`The file at ${path} is empty`);
  const uri = URL.createObjectURL(blob);
  return { uri, close: () => URL.revokeObjectURL(uri) };
}

/** Whether a stored file is there (false when it cannot tell). */
export async function fileExists(path: string): Promise<boolean> {
  try {
    return Boolean(await (await openCache()).match(path));
  } catch {
    return false;
  }
}

/** Width and height of the image at an address, by loading it. */
export async function imageSize(uri: string): Promise<{ width: number; height: number }> {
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

/**
 * Downloads `url` into the stored file at `localPath`. The whole body is read
 * before it is written, and a cache entry is written at once or not at all,
 * so the path holds either the complete file or, after a failure, nothing.
 */
export async function downloadFile(url: string, localPath: string): Promise<void> {
  let cache: Cache | undefined;
  try {
    cache = await openCache();
    await cache.delete(localPath);
    const response = await fetch(url, { cache: 'no-store' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const body = await response.blob();
    const expected = Number(response.headers.get('Content-Length') ?? NaN);
    if (Number.isFinite(expected) && body.size !== expected)
      throw new Error('the file is incomplete');
    if (body.size === 0) throw new Error('the file is empty');
    const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
    await cache.put(
      new Request(localPath),
      new Response(body, {
        headers: { 'Content-Type': type, 'Content-Length': String(body.size) },
      }),
    );
  } catch (e) {
    // Clearing a half-written entry; the download's own error is what counts.
    await cache?.delete(localPath).catch(() => false);
    throw downloadError(e);
  }
}
