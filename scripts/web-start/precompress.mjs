// Writes a brotli copy, at the highest quality, of each script the page loads
// before the memorial shows (its entry and the bundles it preloads), beside
// the file as `<name>.br`. They are the bytes a first visit waits for on a
// slow connection; the highest quality takes about a second per bundle, too
// slow to spend on a request, so the server sends these copies when they are
// there and compresses everything else itself.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const PRECOMPRESSED = '.br';

/** The site paths of the scripts the page names (entry and preloads). */
export function startScripts(page) {
  return [
    ...new Set(
      [...page.matchAll(/(?:src|href)="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]),
    ),
  ];
}

/** Writes the copies; returns how many it wrote. */
export function precompressStartScripts(outDir) {
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = startScripts(page);
  for (const site of scripts) {
    const file = path.join(outDir, site);
    const raw = fs.readFileSync(file);
    const body = zlib.brotliCompressSync(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_LGWIN]: 24,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    fs.writeFileSync(file + PRECOMPRESSED, body);
  }
  return scripts.length;
}
