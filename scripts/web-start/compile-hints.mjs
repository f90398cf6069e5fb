// Marks the web export's bundles for Chrome's explicit compile hints: a script
// that starts with this comment has all its functions compiled while it
// downloads, on a background thread. Without it the page's own thread
// compiles each module as it is first required (the bundles run their modules
// on first use), right while the splash is up and the memorial mounts.
// Other browsers read a comment. Source maps, when exported, move down a line.
import fs from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Adds the hint to every web bundle of an export; returns how many it marked. */
export function addCompileHints(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return 0;
  let marked = 0;
  for (const name of fs.readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    moveMapDownALine(`${file}.map`);
    marked += 1;
  }
  return marked;
}

function moveMapDownALine(file) {
  if (!fs.existsSync(file)) return;
  const map = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (Array.isArray(map.sections)) for (const section of map.sections) section.offset.line += 1;
  else map.mappings = `;${map.mappings}`;
  fs.writeFileSync(file, JSON.stringify(map));
}
