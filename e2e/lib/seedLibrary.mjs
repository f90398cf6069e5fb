// Fills the browser photo library and the memories the way the app keeps
// them (IndexedDB entries, pictures in the documents cache), straight from
// the page, for tests and measurements that need many of them.

/**
 * Adds `count` small photos to the library (the last one added is the
 * newest) and makes the newest `memories` of them memories. Run in the page.
 */
export async function seedLibrary(page, { count, memories = 0 }) {
  return page.evaluate(
    async ({ count, memories }) => {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('kindlow-photo-library', 1);
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore('photos', {
            keyPath: 'id',
            autoIncrement: true,
          });
          store.createIndex('fingerprint', 'fingerprint', { unique: true });
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const cache = await caches.open('kindlow-documents');
      const canvas = new OffscreenCanvas(64, 64);
      const g = canvas.getContext('2d');
      const records = [];
      for (let i = 0; i < count; i++) {
        g.fillStyle = `hsl(${(i * 37) % 360} 45% 60%)`;
        g.fillRect(0, 0, 64, 64);
        g.fillStyle = 'rgba(255,255,255,0.5)';
        g.fillRect(8 + (i % 40), 8, 16, 16);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
        const uri = `/kindlow-documents/photos/seed-${i}.jpg`;
        await cache.put(
          new Request(uri),
          new Response(blob, {
            headers: { 'Content-Type': 'image/jpeg', 'Content-Length': String(blob.size) },
          }),
        );
        records.push({
          uri,
          filename: `seed-${String(i).padStart(4, '0')}.jpg`,
          type: 'image/jpeg',
          size: blob.size,
          width: 64,
          height: 64,
          fingerprint: `seed-${i}`,
          addedAt: Date.now(),
        });
      }
      await new Promise((resolve, reject) => {
        const tx = db.transaction('photos', 'readwrite');
        records.forEach((r) => tx.objectStore('photos').add(r));
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      const newest = records.slice(-memories).reverse();
      const gallery = newest.map((r, i) => ({
        uuid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
        uri: r.uri,
      }));
      localStorage.setItem('com.kindlowapp:gallery', JSON.stringify(gallery));
      return { photos: records.length, memories: gallery.length };
    },
    { count, memories },
  );
}
