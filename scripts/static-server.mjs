// A small static server for the exported web app and the local bucket.
// Used by `npm run web` and by the end-to-end harness.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { COMMON_HEADERS, configuredOrigins, pageHeaders } from './security-headers.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

/** Resolves a URL path inside a root folder; null when it would leave it. */
function inside(root, urlPath) {
  const file = path.resolve(root, '.' + path.posix.normalize('/' + urlPath));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

// Text compresses well; pictures, fonts in woff2 and sound already are.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.otf',
  '.map',
]);
// Bundles and assets whose names carry a hash of their content never change.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** Cache rules: hashed files for a year, everything else checked on every use. */
export function cacheControl(urlPath) {
  return HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encoding to send, from the request's Accept-Encoding: brotli, else gzip, else none. */
export function pickEncoding(acceptEncoding = '') {
  const offered = new Map(
    acceptEncoding
      .toLowerCase()
      .split(',')
      .map((part) => {
        const [name, ...params] = part.trim().split(';');
        const q = params.find((p) => p.trim().startsWith('q='));
        return [name.trim(), q ? Number(q.trim().slice(2)) : 1];
      }),
  );
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

function precompressedCopy(file, stat) {
  try {
    return fs.statSync(file + '.br').mtimeMs >= stat.mtimeMs ? file + '.br' : null;
  } catch {
    return null;
  }
}

// Compressed copies, made once per file version, off the request thread.
// Brotli at quality 9: within a few per cent of its best, at a tenth of the time.
const compressed = new Map();
function compressedBody(file, encoding, stat) {
  const key = `${file}:${encoding}`;
  const hit = compressed.get(key);
  if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.body;
  // The export's own brotli copy (the start's bundles), when it is of this version.
  const copy = encoding === 'br' ? precompressedCopy(file, stat) : null;
  const body =
    (copy ? fs.promises.readFile(copy) : null) ??
    fs.promises.readFile(file).then(
      (raw) =>
        new Promise((resolve, reject) => {
          const done = (error, out) => (error ? reject(error) : resolve(out));
          if (encoding === 'br') {
            zlib.brotliCompress(
              raw,
              {
                params: {
                  [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
                  [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
                },
              },
              done,
            );
          } else zlib.gzip(raw, { level: 9 }, done);
        }),
    );
  compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
  body.catch(() => compressed.delete(key));
  return body;
}

/**
 * The one byte range a Range header asks for within a file of `size` bytes:
 * { start, end } (inclusive), 'unsatisfiable', or null to send the whole file
 * (no header, another unit, or several ranges, which nothing here needs).
 */
export function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    // The last n bytes.
    const n = Number(match[2]);
    if (n === 0) return 'unsatisfiable';
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
    if (end < start) return match[2] === '' || start >= size ? 'unsatisfiable' : null;
  }
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

// The page's headers depend on its inline scripts: worked out once per version.
const pageHeaderCache = new Map();
function headersOfPage(file, stat) {
  const hit = pageHeaderCache.get(file);
  if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.headers;
  const headers = pageHeaders(fs.readFileSync(file, 'utf8'), configuredOrigins());
  pageHeaderCache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, headers });
  return headers;
}

function sendFile(req, res, file, urlPath) {
  const ext = path.extname(file).toLowerCase();
  const stat = fs.statSync(file);
  const headers = {
    ...COMMON_HEADERS,
    ...(ext === '.html' ? headersOfPage(file, stat) : null),
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(urlPath),
  };
  // Revalidation of what is not cached for long: unchanged files answer 304.
  headers.ETag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  if (req.headers['if-none-match'] === headers.ETag) {
    res.writeHead(304, headers).end();
    return;
  }
  const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
  if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
  else {
    // Files sent as they are can be sent in parts: Safari plays and loops
    // sound only from a server that answers byte ranges.
    headers['Accept-Ranges'] = 'bytes';
    const ifRange = req.headers['if-range'];
    const range =
      ifRange && ifRange !== headers.ETag ? null : byteRange(req.headers.range, stat.size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}` }).end();
      return;
    }
    if (range) {
      res.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${range.start}-${range.end}/${stat.size}`,
        'Content-Length': range.end - range.start + 1,
      });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file, range).pipe(res);
      return;
    }
  }
  if (encoding) {
    compressedBody(file, encoding, stat).then(
      (body) => {
        res.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          'Content-Length': body.length,
        });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => res.writeHead(500).end(),
    );
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stat.size });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(file).pipe(res);
}

const isFile = (file) => file && fs.existsSync(file) && fs.statSync(file).isFile();

/**
 * Serves `appDir` (falling back to its index.html for app routes) and the
 * local bucket `storageDir` under /storage/.
 */
export function createStaticServer({ appDir, storageDir }) {
  const appRoot = path.resolve(appDir);
  const storageRoot = path.resolve(storageDir);
  return http.createServer((req, res) => {
    // Nothing here is ever changed through the server.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res
        .writeHead(405, { ...COMMON_HEADERS, Allow: 'GET, HEAD', 'Content-Type': 'text/plain' })
        .end('Method not allowed');
      return;
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400, COMMON_HEADERS).end();
      return;
    }
    if (urlPath.startsWith('/storage/')) {
      const file = inside(storageRoot, urlPath.slice('/storage/'.length));
      if (isFile(file)) return sendFile(req, res, file, urlPath);
      res.writeHead(404, { ...COMMON_HEADERS, 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const file = inside(appRoot, urlPath);
    if (isFile(file)) return sendFile(req, res, file, urlPath);
    if (path.extname(urlPath)) {
      res.writeHead(404, { ...COMMON_HEADERS, 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    sendFile(req, res, path.join(appRoot, 'index.html'), '/index.html');
  });
}
