// The end-to-end suite: exports the web build once, serves it with the local
// bucket on a free port, and runs every e2e/tests/*.test.mjs with node's test
// runner against it. Each test opens its own browser context (a fresh profile).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { createStaticServer } from '../scripts/static-server.mjs';
import { findChromium } from './lib/chromium.mjs';

findChromium(); // fail early, with a clear message, when there is no browser

const buildDir = path.join('e2e', '.build', `web-${process.pid}`);
fs.rmSync(buildDir, { recursive: true, force: true });
console.log(`Exporting the web build to ${buildDir} ...`);
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir], {
  stdio: ['ignore', 'ignore', 'inherit'],
  // A build made for the tests: it carries the hooks they read (window.__kindlow…).
  env: { ...process.env, CI: '1', KINDLOW_TEST_HOOKS: '1' },
});
if (build.status !== 0) {
  console.error('The web export failed.');
  process.exit(build.status ?? 1);
}

const server = createStaticServer({ appDir: buildDir, storageDir: 'storage' });
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const baseUrl = `http://127.0.0.1:${server.address().port}`;

const only = process.argv.slice(2);
const files = only.length
  ? only
  : fs
      .readdirSync('e2e/tests')
      .filter((f) => f.endsWith('.test.mjs'))
      .sort()
      .map((f) => path.join('e2e', 'tests', f));

const child = spawn(
  process.execPath,
  ['--test', '--test-reporter=spec', '--test-concurrency=4', ...files],
  { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: baseUrl } },
);
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
server.close();
fs.rmSync(buildDir, { recursive: true, force: true });
process.exit(code);
