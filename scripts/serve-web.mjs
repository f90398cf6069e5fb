// `npm run web`: exports the web app and serves it with the local bucket.
import { spawnSync } from 'node:child_process';

import { finishWebExport } from './web-start/finish-web-export.mjs';
import { createStaticServer } from './static-server.mjs';

const PORT = Number(process.env.PORT ?? 8090);

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
finishWebExport('dist');

createStaticServer({ appDir: 'dist', storageDir: 'storage' }).listen(PORT, () => {
  console.log(`\nKindlow is served at http://localhost:${PORT}\n`);
});
