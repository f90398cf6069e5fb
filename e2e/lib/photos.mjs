// Small pictures for the browser photo library, and ways to look into it.
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

/** A PNG of one soft colour with a lighter band, `width` × `height`. */
export async function picture(width, height, [r, g, b]) {
  const band = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
      <rect width="100%" height="100%" fill="rgb(${r},${g},${b})"/>
      <circle cx="${width * 0.7}" cy="${height * 0.35}" r="${Math.min(width, height) * 0.18}"
        fill="rgba(255,255,255,0.55)"/>
      <rect y="${height * 0.72}" width="100%" height="${height * 0.28}" fill="rgba(0,0,0,0.18)"/>
    </svg>`,
  );
  return sharp(band).png().toBuffer();
}

/** Files for a file chooser: name, type and bytes. */
export async function pictureFiles(specs) {
  return Promise.all(
    specs.map(async ({ name, width, height, colour }) => ({
      name,
      mimeType: 'image/png',
      buffer: await picture(width, height, colour),
    })),
  );
}

/** Every photo of the browser library, newest first: { filename, uri }. */
export async function libraryPhotos(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kindlow-photo-library');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('photos').objectStore('photos').getAll();
          all.onsuccess = () =>
            resolve(all.result.reverse().map(({ filename, uri }) => ({ filename, uri })));
          all.onerror = () => reject(all.error);
        };
      }),
  );
}
