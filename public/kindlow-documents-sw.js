// Serves the app's stored files (the virtual folder /kindlow-documents/)
// from Cache Storage, where the app writes its downloads.
const CACHE_NAME = 'kindlow-documents';
const FOLDER = '/kindlow-documents/';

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
      .then((hit) => hit ?? new Response('Not found', { status: 404 })),
  );
});
