// Web builds for the measuring scripts: this app's, or the blank reference's.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { finishWebExport } from '../../scripts/web-start/finish-web-export.mjs';
import { createStaticServer } from '../../scripts/static-server.mjs';

/**
 * Exports a web build of the project at `cwd` into a scratch folder, finishes
 * it as `npm run web` finishes this app's (the compile hints, and the
 * second bundle's preload where there is one: both apps are built the same
 * way), and serves it.
 */
export async function exportAndServe(name, cwd, env = {}) {
  const dir = path.resolve('e2e', '.build', `${name}-${process.pid}`);
  fs.rmSync(dir, { recursive: true, force: true });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (build.status !== 0) throw new Error(`The web export of ${name} failed.`);
  finishWebExport(dir);
  const server = createStaticServer({ appDir: dir, storageDir: 'storage' });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    dir,
    baseUrl: `http://127.0.0.1:${server.address().port}`,
    close: () => {
      server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** This app's build with the test hooks, or the one E2E_BASE_URL names. */
export async function serveApp() {
  if (process.env.E2E_BASE_URL) return { baseUrl: process.env.E2E_BASE_URL, close: () => {} };
  return exportAndServe('measure', '.', { KINDLOW_TEST_HOOKS: '1' });
}

/** The blank Expo app the start is measured against (e2e/reference). */
export const serveBlank = () => exportAndServe('blank', path.join('e2e', 'reference'));
