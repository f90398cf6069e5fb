// Finishes a web export the way the app is served: each bundle compiled as it
// downloads, and the page asking for the second bundle from the start.
// Usage: node scripts/finish-web-export.mjs <export folder>
import { pathToFileURL } from 'node:url';

import { addCompileHints } from './compile-hints.mjs';
import { preloadStartBundles } from './start-preloads.mjs';

export function finishWebExport(outDir) {
  return { hinted: addCompileHints(outDir), preloaded: preloadStartBundles(outDir) };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('Usage: node scripts/finish-web-export.mjs <export folder>');
  const { hinted, preloaded } = finishWebExport(outDir);
  console.log(`${hinted} bundles marked for compiling as they download, ${preloaded} preloaded`);
}
