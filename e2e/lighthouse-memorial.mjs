// Lighthouse's accessibility score of the memorial, on the mobile preset.
//
//   node e2e/lighthouse-memorial.mjs [built-web-dir]
//
// Exports the web build (unless a built folder is given), serves it with the
// local bucket, runs Lighthouse 12.2.3 against it in headless Chromium and
// prints the score and every audit that failed. Not part of `npm test`.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { finishWebExport } from '../scripts/web-start/finish-web-export.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';
import { findChromium } from './lib/chromium.mjs';

const LIGHTHOUSE = 'lighthouse@12.2.3';

let appDir = process.argv[2];
if (!appDir) {
  appDir = path.join(os.tmpdir(), `kindlow-lighthouse-${process.pid}`);
  console.log(`Exporting the web build to ${appDir} ...`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', appDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  finishWebExport(appDir);
}

const server = createStaticServer({ appDir, storageDir: 'storage' });
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;
const report = path.join(os.tmpdir(), `kindlow-lighthouse-${process.pid}.json`);

// Not spawnSync: this process serves the app while Lighthouse loads it.
const run = spawn(
  'npx',
  [
    '--yes',
    LIGHTHOUSE,
    url,
    '--only-categories=accessibility',
    '--output=json',
    `--output-path=${report}`,
    '--chrome-flags=--headless --no-sandbox',
    '--max-wait-for-load=20000',
    '--quiet',
  ],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? findChromium() },
  },
);
const status = await new Promise((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
server.close();
if (status !== 0) process.exit(status);

const result = JSON.parse(fs.readFileSync(report, 'utf8'));
const category = result.categories.accessibility;
console.log(`Accessibility (mobile): ${Math.round(category.score * 100)}`);
for (const ref of category.auditRefs) {
  const audit = result.audits[ref.id];
  if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
    console.log(`  failed: ${ref.id} — ${audit.title}`);
  }
}
