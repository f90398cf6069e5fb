// A copy of the plain web build served on a port of its own, so that a test
// can take the server away (offline) or put a new version in place while a
// tab is open, as a deploy does.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { WORKER, writeAppWorker } from '../../scripts/web-start/app-worker.mjs';
import { createStaticServer } from '../../scripts/static-server.mjs';

const BUILD_DIR = process.env.E2E_BUILD_DIR;
const BUNDLES = '_expo/static/js/web';

export async function serveCopy() {
  if (!BUILD_DIR) throw new Error('E2E_BUILD_DIR is not set: run through e2e/run.mjs');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kindlow-served-'));
  fs.cpSync(BUILD_DIR, dir, { recursive: true });
  let server = null;
  let port = 0;
  const start = async () => {
    server = createStaticServer({ appDir: dir, storageDir: 'storage' });
    await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
    port = server.address().port;
  };
  const stop = async () => {
    if (!server) return;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    server = null;
  };
  await start();
  return {
    dir,
    url: `http://127.0.0.1:${port}`,
    /** The site paths of the bundles served now. */
    bundles: () => fs.readdirSync(path.join(dir, BUNDLES)).map((name) => `/${BUNDLES}/${name}`),
    start,
    stop,
    async close() {
      await stop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Puts a new version in place of the served one, as a deploy does: every
 * bundle under a new name (the old files gone from the server), the page and
 * the bundles naming the new files, and a worker for the new version.
 * Returns the new entry bundle's path.
 */
export function putNewVersion(dir) {
  const web = path.join(dir, BUNDLES);
  const renames = new Map();
  for (const name of fs.readdirSync(web)) {
    const next = name.replace(/[0-9a-f]{32}(?=\.js$)/, (hash) =>
      createHash('md5').update(`next ${hash}`).digest('hex'),
    );
    if (next !== name) renames.set(name, next);
  }
  const rewrite = (file) => {
    let text = fs.readFileSync(file, 'utf8');
    for (const [from, to] of renames) text = text.split(from).join(to);
    return text;
  };
  for (const [from, to] of renames) {
    fs.writeFileSync(path.join(web, to), rewrite(path.join(web, from)));
    fs.rmSync(path.join(web, from));
  }
  fs.writeFileSync(path.join(dir, 'index.html'), rewrite(path.join(dir, 'index.html')));
  fs.copyFileSync(path.join('public', WORKER), path.join(dir, WORKER));
  writeAppWorker(dir);
  const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return page.match(/<script src="([^"]*\/index-[0-9a-f]+\.js)"/)[1];
}

/** The entry bundle of the version a page runs. */
export const entryBundle = (page) =>
  page.evaluate(() => document.querySelector('script[src*="/index-"]').getAttribute('src'));

/** Waits until the app's worker serves the page and keeps every file of its version. */
export async function waitForWorker(page, timeout = 30000) {
  const until = Date.now() + timeout;
  for (;;) {
    const ready = await page.evaluate(async () => {
      if (!navigator.serviceWorker.controller) return false;
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration?.active || registration.installing) return false;
      return (await caches.keys()).some((name) => name.startsWith('kindlow-app-'));
    });
    if (ready) return;
    if (Date.now() > until) throw new Error('The app worker did not take over in time');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
