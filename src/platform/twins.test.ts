import fs from 'node:fs';
import path from 'node:path';

// Metro tries "x.web.ts" and then "x.ts" before it ever looks at "x.web.tsx",
// so a browser twin is only picked when it has the same ending as its module.
describe('browser twins', () => {
  const root = path.join(__dirname, '..');
  const files = (dir: string): string[] =>
    fs
      .readdirSync(dir, { withFileTypes: true })
      .flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)]));
  const twins = files(root).filter((f) => /\.web\.tsx?$/.test(f) && !/\.test\./.test(f));

  it.each(twins.map((f) => [path.relative(root, f)]))('%s has a module with its ending', (twin) => {
    const ext = path.extname(twin);
    const other = ext === '.ts' ? '.tsx' : '.ts';
    const base = twin.replace(/\.web\.tsx?$/, '');
    expect(fs.existsSync(path.join(root, base + other))).toBe(false);
  });
});
