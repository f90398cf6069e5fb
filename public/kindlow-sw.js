// The app's service worker.
//
// It keeps the app itself: the page, every bundle, the fonts and the built-in
// pictures of the version in use, so that after one visit the app starts with
// no network. A web export's finishing step (scripts/web-start/app-worker.mjs) writes the
// version's file list into APP below; without one (a development server) the
// worker keeps nothing and the network answers as usual.
//
// A new version is installed beside the running one and waits: the page offers
// to restart onto it, and only then does it take over. The files of the
// version before stay kept, so a tab still running it can open every screen.
//
// It also serves the app's stored files (the virtual folder
// /kindlow-documents/) from Cache Storage, where the app writes its downloads.
// A stored file is only ever a picture or a sound: it is served with the type
// its name says, never sniffed, and sandboxed, so it can never run as a page.

const APP = /* app files */ null;

const APP_CACHE_PREFIX = 'kindlow-app-';
const DOCUMENTS_CACHE = 'kindlow-documents';
const DOCUMENTS_FOLDER = '/kindlow-documents/';
// Asked for through the network only, always: the local bucket's downloads.
const NETWORK_ONLY = ['/storage/'];

// ---- Stored files -------------------------------------------------------

const TYPES = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
};

const typeOf = (pathname) => {
  const ext = pathname.split('.').pop().toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
};

const SAFE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
};

async function storedFile(url) {
  const hit = await (await caches.open(DOCUMENTS_CACHE)).match(url.pathname);
  if (!hit) {
    return new Response('Not found', {
      status: 404,
      headers: { 'Content-Type': 'text/plain', ...SAFE_HEADERS },
    });
  }
  const headers = new Headers(SAFE_HEADERS);
  headers.set('Content-Type', typeOf(url.pathname));
  const length = hit.headers.get('Content-Length');
  if (length) headers.set('Content-Length', length);
  return new Response(hit.body, { status: 200, headers });
}

// ---- The app's own files ------------------------------------------------

// One cache a version. Cache Storage lists caches in the order they were
// made, so the last made before this version's is the version before it.
const ownCache = APP ? `${APP_CACHE_PREFIX}${APP.version}` : null;

const appCaches = async () =>
  (await caches.keys()).filter((name) => name.startsWith(APP_CACHE_PREFIX));

self.addEventListener('install', (event) => {
  if (!APP) {
    event.waitUntil(self.skipWaiting());
    return;
  }
  event.waitUntil(
    (async () => {
      // A version already kept (installed again, say after going back a
      // version) is complete: only a new one is fetched, each file asked
      // for anew, as the browser's own cache may hold a page of another version.
      if (!(await caches.has(ownCache))) {
        const cache = await caches.open(ownCache);
        try {
          await cache.addAll(APP.files.map((file) => new Request(file, { cache: 'no-cache' })));
        } catch (error) {
          // Half a version is no version: the next visit tries again.
          await caches.delete(ownCache);
          throw error;
        }
      }
      // The first version takes over at once; a later one waits for the page's word.
      if (!self.registration.active) await self.skipWaiting();
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') self.skipWaiting();
  if (event.data?.type === 'GET_VERSION') event.ports[0]?.postMessage(APP?.version ?? null);
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      if (ownCache) {
        // Kept: this version and the one before it, which open tabs may still run.
        const others = (await appCaches()).filter((name) => name !== ownCache);
        await Promise.all(others.slice(0, -1).map((name) => caches.delete(name)));
      }
      await self.clients.claim();
    })(),
  );
});

/** A file of this version, else of the version before (for a tab still running it). */
async function appFile(request) {
  const others = (await appCaches()).filter((name) => name !== ownCache).reverse();
  const order = [ownCache, ...others];
  for (const name of order) {
    const hit = await (await caches.open(name)).match(request, { ignoreSearch: true });
    if (hit) return hit;
  }
  return null;
}

async function page(request) {
  if (ownCache) {
    const hit = await (await caches.open(ownCache)).match('/index.html');
    if (hit) return hit;
  }
  return fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (url.pathname.startsWith(DOCUMENTS_FOLDER)) {
    event.respondWith(storedFile(url));
    return;
  }
  if (!APP || NETWORK_ONLY.some((folder) => url.pathname.startsWith(folder))) return;
  // The app's routes are all the one page.
  if (request.mode === 'navigate' && !/\.\w+$/.test(url.pathname)) {
    event.respondWith(page(request));
    return;
  }
  event.respondWith(appFile(request).then((hit) => hit ?? fetch(request)));
});
