// The end-to-end suite: exports the web build, serves it with the local
// bucket on a free port, and runs every e2e/tests/*.test.mjs with node's test
// runner against it. Each test opens its own browser context (a fresh profile).
//
// Files named *.debug.test.mjs drive a second build made with KINDLOW_DEBUG=true
// (its address is E2E_DEBUG_BASE_URL). That build is made only when such a file
// runs, at the same time as the plain one.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { finishWebExport } from '../scripts/web-start/finish-web-export.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';
import { findChromium } from './lib/chromium.mjs';

findChromium(); // fail early, with a clear message, when there is no browser

const only = process.argv.slice(2);
const files = only.length
  ? only
  : fs
      .readdirSync('e2e/tests')
      .filter((f) => f.endsWith('.test.mjs'))
      .sort()
      .map((f) => path.join('e2e', 'tests', f));

const isDebugFile = (f) => f.endsWith('.debug.test.mjs');
const variants = [
  { name: 'web', env: {}, urlVar: 'E2E_BASE_URL', needed: files.some((f) => !isDebugFile(f)) },
  {
    name: 'web-debug',
    env: { KINDLOW_DEBUG: 'true' },
    urlVar: 'E2E_DEBUG_BASE_URL',
    needed: files.some(isDebugFile),
  },
].filter((v) => v.needed);

// Every build the tests use gets these; a variant adds its own on top. A
// build made for the tests carries the hooks they read (window.__kindlow…).
const buildEnv = { ...process.env, CI: '1', KINDLOW_TEST_HOOKS: '1' };

function exportWeb(variant) {
  const outDir = path.join('e2e', '.build', `${variant.name}-${process.pid}`);
  fs.rmSync(outDir, { recursive: true, force: true });
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...buildEnv, ...variant.env },
    });
    child.on('exit', (code) => {
      if (code === 0) finishWebExport(outDir);
      resolve({ ...variant, outDir, ok: code === 0 });
    });
  });
}

console.log(`Exporting the web build (${variants.map((v) => v.name).join(', ')}) ...`);
const builds = await Promise.all(variants.map(exportWeb));
const cleanUp = () => builds.forEach((b) => fs.rmSync(b.outDir, { recursive: true, force: true }));
const failed = builds.filter((b) => !b.ok);
if (failed.length) {
  console.error(`The web export failed: ${failed.map((b) => b.name).join(', ')}.`);
  cleanUp();
  process.exit(1);
}

const servers = await Promise.all(
  builds.map(async (b) => {
    const server = createStaticServer({ appDir: b.outDir, storageDir: 'storage' });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    return { server, urlVar: b.urlVar, url: `http://127.0.0.1:${server.address().port}`, b };
  }),
);
// Tests that serve a build of their own (a copy to put a new version in) read its folder.
const buildDirs = Object.fromEntries(
  servers.map((s) => [s.urlVar.replace('_BASE_URL', '_BUILD_DIR'), path.resolve(s.b.outDir)]),
);

const child = spawn(
  process.execPath,
  ['--test', '--test-reporter=spec', '--test-concurrency=4', ...files],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...Object.fromEntries(servers.map((s) => [s.urlVar, s.url])),
      ...buildDirs,
    },
  },
);
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
servers.forEach((s) => s.server.close());
cleanUp();
process.exit(code);
