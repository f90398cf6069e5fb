// Writes the version's file list into the export's service worker
// (public/kindlow-sw.js, copied there by the export): every file the app may
// load (the page, its bundles, fonts, pictures, icons), and a version named
// by their contents, so a new build is a new worker the browser installs
// beside the running one. Run last when finishing an export: it reads the
// files as they are served.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const WORKER = 'kindlow-sw.js';
const MARKER = '/* app files */ null';
// Not part of the app a browser runs.
const LEFT_OUT = [
  /\.map$/,
  /\.br$/,
  /^metadata\.json$/,
  new RegExp(`^${WORKER.replace('.', '\\.')}$`),
];

function filesOf(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(file, base);
    return [path.relative(base, file).split(path.sep).join('/')];
  });
}

/** The worker's list: { version, files } (files as site paths, sorted). */
export function appFiles(outDir) {
  const files = filesOf(outDir)
    .filter((file) => !LEFT_OUT.some((pattern) => pattern.test(file)))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(outDir, file)));
  }
  return { version: hash.digest('hex').slice(0, 16), files: files.map((file) => `/${file}`) };
}

/** Fills in the export's worker; returns its version (null when the export has no worker). */
export function writeAppWorker(outDir) {
  const workerPath = path.join(outDir, WORKER);
  if (!fs.existsSync(workerPath)) return null;
  const source = fs.readFileSync(workerPath, 'utf8');
  if (!source.includes(MARKER)) throw new Error(`${WORKER} has no place for the app's files`);
  const app = appFiles(outDir);
  fs.writeFileSync(workerPath, source.replace(MARKER, JSON.stringify(app)));
  return app.version;
}
