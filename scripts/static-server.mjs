// A small static server for the exported web app and the local bucket.
// Used by `npm run web` and by the end-to-end harness.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

function sendFile(res, file) {
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  fs.createReadStream(file).pipe(res);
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
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (urlPath.startsWith('/storage/')) {
      const file = inside(storageRoot, urlPath.slice('/storage/'.length));
      if (isFile(file)) return sendFile(res, file);
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const file = inside(appRoot, urlPath);
    if (isFile(file)) return sendFile(res, file);
    if (path.extname(urlPath)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    sendFile(res, path.join(appRoot, 'index.html'));
  });
}
