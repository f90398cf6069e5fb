import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const files = (dir: string): string[] =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)]));
const twins = files(root).filter((f) => /\.web\.tsx?$/.test(f) && !/\.test\./.test(f));

// Metro tries "x.web.ts" and then "x.ts" before it ever looks at "x.web.tsx",
// so a browser twin is only picked when it has the same ending as its module.
describe('browser twins', () => {
  it.each(twins.map((f) => [path.relative(root, f)]))('%s has a module with its ending', (twin) => {
    const ext = path.extname(twin);
    const other = ext === '.ts' ? '.tsx' : '.ts';
    const base = twin.replace(/\.web\.tsx?$/, '');
    expect(fs.existsSync(path.join(root, base + other))).toBe(false);
  });
});

// A module with a browser twin exports one value, named after the module and
// held to the contract in its x.types.ts where it is defined (`satisfies`),
// so neither twin can offer more than the other or than the contract says.
describe('twin contracts', () => {
  const modules = twins.flatMap((twin) => {
    const native = twin.replace(/\.web(\.tsx?)$/, '$1');
    return [twin, native];
  });
  const valueExports = (source: string) =>
    [
      ...source.matchAll(
        /^export (?:default |async )?(?:const|let|var|function\*?|class|enum) ([A-Za-z_$][\w$]*)/gm,
      ),
    ].map((m) => m[1]);

  it.each(modules.map((f) => [path.relative(root, f)]))('%s exports only its contract', (rel) => {
    const file = path.join(root, rel);
    const source = fs.readFileSync(file, 'utf8');
    const name = path.basename(rel).replace(/(\.web)?\.tsx?$/, '');
    const contract = path.join(path.dirname(file), `${name}.types.ts`);
    expect(fs.existsSync(contract)).toBe(true);
    expect(valueExports(source)).toEqual([name]);
    // No re-exported values either (types may pass through).
    expect(source).not.toMatch(/^export \{(?! type)|^export \*/m);
    const declaration = source.slice(source.indexOf(`export const ${name} =`));
    expect(declaration).toMatch(/^export const \S+ = [\s\S]*?\bsatisfies [A-Z]\w*;/);
  });
});
