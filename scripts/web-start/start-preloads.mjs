// Lets the page ask for the app's second bundle (src/app/App.tsx and the
// shared bundle it needs) in the same breath as the first, rather than only
// once the first has downloaded and run: on a slow network the memorial is
// ready a round trip and a download sooner. The splash still comes from the
// first bundle alone; the second is only fetched early, run when Boot imports it.
import fs from 'node:fs';
import path from 'node:path';

// The bundle Boot imports, named after its file.
const SECOND_BUNDLE = 'App';

/**
 * The files of the second bundle, as the entry bundle's import map lists them
 * (`"paths":{"<module>":["/_expo/.../App-<hash>.js", "/_expo/.../__shared-....js"]}`).
 */
export function secondBundleFiles(entryCode) {
  const own = new RegExp(`/${SECOND_BUNDLE}-[0-9a-f]+\\.js$`);
  for (const [, list] of entryCode.matchAll(/"paths":(\{[^}]*\})/g)) {
    for (const files of Object.values(JSON.parse(list))) {
      if (own.test(files[0])) return files;
    }
  }
  return [];
}

/** Adds the preloads to the export's page; returns how many it added. */
export function preloadStartBundles(outDir) {
  const pagePath = path.join(outDir, 'index.html');
  const page = fs.readFileSync(pagePath, 'utf8');
  const entry = page.match(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/)?.[1];
  if (!entry) return 0;
  const files = secondBundleFiles(fs.readFileSync(path.join(outDir, entry), 'utf8')).filter(
    (file) => !page.includes(`href="${file}"`),
  );
  if (files.length === 0) return 0;
  const links = files.map((file) => `<link rel="preload" href="${file}" as="script" />`).join('');
  fs.writeFileSync(pagePath, page.replace('</head>', `${links}</head>`));
  return files.length;
}
