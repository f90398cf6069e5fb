// Finishes a web export the way the app is served: each bundle compiled as it
// downloads, the page asking for the second bundle from the start, and the
// service worker told which files make up this version.
// Usage: node scripts/finish-web-export.mjs <export folder>
import { pathToFileURL } from 'node:url';

import { writeAppWorker } from './app-worker.mjs';
import { addCompileHints } from './compile-hints.mjs';
import { precompressStartScripts } from './precompress.mjs';
import { preloadStartBundles } from './start-preloads.mjs';

export function finishWebExport(outDir) {
  const hinted = addCompileHints(outDir);
  const preloaded = preloadStartBundles(outDir);
  // Then: the version is named by the files as they are served.
  const version = writeAppWorker(outDir);
  // After the worker's list, which keeps the files, not their compressed copies.
  const precompressed = precompressStartScripts(outDir);
  return { hinted, preloaded, version, precompressed };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('Usage: node scripts/finish-web-export.mjs <export folder>');
  const { hinted, preloaded, version } = finishWebExport(outDir);
  console.log(
    `${hinted} bundles marked for compiling as they download, ${preloaded} preloaded; version ${version}`,
  );
}
