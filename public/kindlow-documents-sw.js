// Serves the app's stored files (the virtual folder /kindlow-documents/)
// from Cache Storage, where the app writes its downloads. A stored file is
// only ever a picture or a sound: it is served with the type its name says,
// never sniffed, and sandboxed, so it can never run as a page of the app.
const CACHE_NAME = 'kindlow-documents';
const FOLDER = '/kindlow-documents/';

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

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (!url.pathname.startsWith(FOLDER)) return;
  event.respondWith(
    caches
      .open(CACHE_NAME)
      .then((cache) => cache.match(url.pathname))
      .then((hit) => {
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
      }),
  );
});
