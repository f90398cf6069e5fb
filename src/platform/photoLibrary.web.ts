import { files } from './files';
import type {
  AddPhotosResult,
  LibraryPage,
  LibraryPhoto,
  PhotoLibrary,
} from './photoLibrary.types';

export type { AddPhotosResult, LibraryPage, LibraryPhoto } from './photoLibrary.types';

// The browser has no photo library the page may read, so the app keeps one of
// its own, filled by the user: each picture's bytes go to the app's document
// storage (Cache Storage, served at a plain path by the documents worker, the
// same as the downloads), and an IndexedDB store lists them, so that a page of
// the library is read through a cursor and never the whole list.
const PAGE_SIZE = 60;

const DB_NAME = 'kindlow-photo-library';
const DB_VERSION = 1;
const STORE = 'photos';
const BY_FINGERPRINT = 'fingerprint';
const CACHE_NAME = 'kindlow-documents';

type PhotoRecord = {
  /** Increasing with every addition: the newest photo has the highest. */
  id?: number;
  uri: string;
  filename: string;
  type: string;
  size: number;
  width: number;
  height: number;
  /** The same file chosen twice is kept once. */
  fingerprint: string;
  addedAt: number;
};

const request = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('the photo library could not be read'));
  });

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new Error('this browser cannot keep photos'));
  }
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, DB_VERSION);
    open.onupgradeneeded = () => {
      const store = open.result.createObjectStore(STORE, { keyPath: 'id', autoIncrement: true });
      store.createIndex(BY_FINGERPRINT, BY_FINGERPRINT, { unique: true });
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('the photo library could not be opened'));
  }).catch((e) => {
    database = null; // try again next time
    throw e;
  });
  return database;
}

// Nothing to ask: the library holds only what the user put in it.
async function requestPhotoAccess(): Promise<boolean> {
  return true;
}

/** One page of the library, newest first, read through a cursor. */
async function getPhotosPage(cursor?: string): Promise<LibraryPage> {
  const db = await openDatabase();
  const after = cursor === undefined ? NaN : Number(cursor);
  const range = Number.isFinite(after) ? IDBKeyRange.upperBound(after, true) : null;
  const store = db.transaction(STORE, 'readonly').objectStore(STORE);
  const records: PhotoRecord[] = [];
  // One more than a page tells whether another page follows.
  await new Promise<void>((resolve, reject) => {
    const walk = store.openCursor(range, 'prev');
    walk.onerror = () => reject(walk.error ?? new Error('the photo library could not be read'));
    walk.onsuccess = () => {
      const at = walk.result;
      if (!at || records.length > PAGE_SIZE) return resolve();
      records.push(at.value as PhotoRecord);
      if (records.length > PAGE_SIZE) return resolve();
      at.continue();
    };
  });
  const page = records.slice(0, PAGE_SIZE);
  const last = page[page.length - 1];
  return {
    photos: page.map(({ uri, filename }): LibraryPhoto => ({ uri, filename })),
    hasNextPage: records.length > PAGE_SIZE,
    endCursor: last?.id !== undefined ? String(last.id) : undefined,
  };
}

const canAddPhotos = true;

/** Opens the browser's file chooser for pictures; [] when it is dismissed. */
function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture's size, or null when the browser cannot show it. */
async function decodedSize(file: Blob): Promise<{ width: number; height: number } | null> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size.width > 0 && size.height > 0 ? size : null;
  } catch {
    return null;
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
};

const fingerprintOf = (file: File) => `${file.name}|${file.size}|${file.lastModified}`;

const randomName = () =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random().toString(36).slice(2)}`;

async function isKept(db: IDBDatabase, fingerprint: string): Promise<boolean> {
  const index = db.transaction(STORE, 'readonly').objectStore(STORE).index(BY_FINGERPRINT);
  return (await request(index.getKey(fingerprint))) !== undefined;
}

/** Keeps one picture: its bytes first, then its entry, so no entry lacks its picture. */
async function keep(db: IDBDatabase, file: File, size: { width: number; height: number }) {
  const type = file.type || 'image/jpeg';
  const uri = `${files.documentDirectory()}/photos/${randomName()}.${EXTENSIONS[type] ?? 'img'}`;
  const cache = await caches.open(CACHE_NAME);
  await cache.put(
    new Request(uri),
    new Response(file, { headers: { 'Content-Type': type, 'Content-Length': String(file.size) } }),
  );
  const record: PhotoRecord = {
    uri,
    filename: file.name,
    type,
    size: file.size,
    ...size,
    fingerprint: fingerprintOf(file),
    addedAt: Date.now(),
  };
  try {
    const tx = db.transaction(STORE, 'readwrite');
    await request(tx.objectStore(STORE).add(record));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('the photo was not kept'));
    });
  } catch (e) {
    await cache.delete(uri).catch(() => false);
    throw e;
  }
}

/**
 * Lets the user choose pictures from this computer and keeps them in the
 * library. A batch shows at the top in the order it was chosen; a file the
 * browser cannot show as a picture is refused and not kept.
 */
async function addPhotos(): Promise<AddPhotosResult> {
  const files = await chooseFiles();
  const result: AddPhotosResult = { added: 0, refused: [], failed: [] };
  if (files.length === 0) return result;
  // Ask the browser not to clear these under storage pressure: they are memories.
  void navigator.storage?.persist?.().catch(() => false);
  const db = await openDatabase();
  // The last one kept is the newest, so keep the batch from its end.
  for (const file of [...files].reverse()) {
    const size = await decodedSize(file);
    if (!size) {
      result.refused.unshift(file.name);
      continue;
    }
    try {
      if (await isKept(db, fingerprintOf(file))) continue;
      await keep(db, file, size);
      result.added += 1;
    } catch {
      result.failed.unshift(file.name);
    }
  }
  return result;
}

export const photoLibrary = {
  requestPhotoAccess,
  getPhotosPage,
  canAddPhotos,
  addPhotos,
} satisfies PhotoLibrary;
