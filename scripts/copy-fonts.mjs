// Copies the app's open-licensed fonts (SIL OFL 1.1) out of the
// @expo-google-fonts dev packages into src/assets/fonts, with their licences,
// and writes a WOFF2 of each for the browser (smaller than the TTF even once
// the server has compressed that; the phones use the TTF).
// Run: node scripts/copy-fonts.mjs
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import woff2 from 'wawoff2';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src/assets/fonts');
const pkg = (name) => join(root, 'node_modules/@expo-google-fonts', name);

const files = [
  [join(pkg('figtree'), '400Regular/Figtree_400Regular.ttf'), 'Figtree-Regular.ttf'],
  [join(pkg('figtree'), 'LICENSE_FONT'), 'Figtree-OFL.txt'],
  [join(pkg('fraunces'), '700Bold/Fraunces_700Bold.ttf'), 'Fraunces-Bold.ttf'],
  [join(pkg('fraunces'), 'LICENSE_FONT'), 'Fraunces-OFL.txt'],
];

mkdirSync(out, { recursive: true });
for (const [from, to] of files) {
  copyFileSync(from, join(out, to));
  console.log(`src/assets/fonts/${to}`);
  if (to.endsWith('.ttf')) {
    const web = to.replace(/\.ttf$/, '.woff2');
    writeFileSync(join(out, web), await woff2.compress(readFileSync(from)));
    console.log(`src/assets/fonts/${web}`);
  }
}
