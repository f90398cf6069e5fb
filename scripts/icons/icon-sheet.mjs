// Renders every icon of src/ui/icons onto one PNG contact sheet, on a dark
// and a light tile each, for review. Usage: node scripts/icons/icon-sheet.mjs [out.png]
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * A path given on the command line is relative to the current directory, while the default is
 * relative to the project.
 */
const OUT = process.argv[2] ?? path.join(ROOT, 'e2e/artifacts/icons.png');
const BUILD = '/tmp/kindlow-icon-sheet';
/**
 * Packages are looked up from the project's root, wherever the script is started.
 */
const require = createRequire(path.join(ROOT, 'package.json'));
const babel = require('@babel/core');
const sharp = require('sharp');

// Compile the icons and the tokens they use to plain CommonJS.
const compile = (from, to) => {
  // The project's own Babel settings are switched off, so just the types, the JSX and the imports
  // are transformed here.
  const { code } = babel.transformSync(readFileSync(from, 'utf8'), {
    filename: from,
    babelrc: false,
    configFile: false,
    presets: [[require.resolve('@babel/preset-typescript'), { isTSX: true, allExtensions: true }]],
    plugins: [
      [require.resolve('@babel/plugin-transform-react-jsx'), { runtime: 'automatic' }],
      require.resolve('@babel/plugin-transform-modules-commonjs'),
    ],
  });
  mkdirSync(path.dirname(to), { recursive: true });
  writeFileSync(to, code);
};
const iconDir = path.join(ROOT, 'src/ui/icons');
for (const file of readdirSync(iconDir).filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))) {
  // The output keeps the layout of src/ui, so relative imports between the icons and ../tokens
  // still resolve.
  compile(path.join(iconDir, file), path.join(BUILD, 'ui/icons', file.replace(/\.tsx?$/, '.js')));
}
compile(path.join(ROOT, 'src/ui/tokens.ts'), path.join(BUILD, 'ui/tokens.js'));

// react-native-svg drawn as plain SVG elements; react-native as far as tokens need it.
const tags = {
  Svg: 'svg',
  Path: 'path',
  Circle: 'circle',
  Rect: 'rect',
  Ellipse: 'ellipse',
  G: 'g',
  Defs: 'defs',
  LinearGradient: 'linearGradient',
  RadialGradient: 'radialGradient',
  Stop: 'stop',
  Text: 'text',
  TSpan: 'tspan',
  Line: 'line',
  Polyline: 'polyline',
  Polygon: 'polygon',
  ClipPath: 'clipPath',
  Mask: 'mask',
};
const React = require('react');
const svgShim = {};
for (const [name, tag] of Object.entries(tags)) {
  // Style is dropped and the other props pass through unchanged to the SVG element.
  svgShim[name] = ({ style, ...props }) =>
    React.createElement(
      tag,
      tag === 'svg' ? { xmlns: 'http://www.w3.org/2000/svg', ...props } : props,
    );
}
svgShim.default = svgShim.Svg;
// Tells Babel's import helper to take .default as the default import; without it, a default import
// would be the whole shim object.
svgShim.__esModule = true;
const rnShim = { Dimensions: { get: () => ({ width: 375, height: 667 }) } };
/**
 * The compiled files lie outside the project, where a normal lookup would not find React. Fixed
 * paths also give the icons and the renderer the same copy.
 */
const fromRoot = Object.fromEntries(
  ['react', 'react/jsx-runtime', 'react-dom/server'].map((name) => [name, require.resolve(name)]),
);
const resolve = Module._resolveFilename;
// Must be in place before the icons are required. For the two shimmed packages it returns the bare
// name, which is the key of their entry in require.cache, so the loader takes the shim and never
// goes to disk.
Module._resolveFilename = function (request, ...rest) {
  if (request === 'react-native-svg' || request === 'react-native') return request;
  return fromRoot[request] ?? resolve.call(this, request, ...rest);
};
require.cache['react-native-svg'] = { id: 'x', filename: 'x', loaded: true, exports: svgShim };
require.cache['react-native'] = { id: 'y', filename: 'y', loaded: true, exports: rnShim };

const { renderToStaticMarkup } = require(fromRoot['react-dom/server']);
/**
 * x.js need not exist; it just sets the folder the relative path starts from.
 */
const { Icons } = createRequire(path.join(BUILD, 'x.js'))('./ui/icons/index.js');

const CELL_W = 300;
const CELL_H = 150;
const COLS = 4;
const names = Object.keys(Icons);
const rows = Math.ceil(names.length / COLS);
const cells = names.map((name, i) => {
  // Cells fill row by row: icon 5 lands in column 1 of row 1, at x 300 and y 150.
  const x = (i % COLS) * CELL_W;
  const y = Math.floor(i / COLS) * CELL_H;
  const markup = renderToStaticMarkup(React.createElement(Icons[name]));
  // An icon whose viewBox is missing or does not start at 0 0 is treated as 24 × 24.
  const [, vw, vh] = markup.match(/viewBox="0 0 ([\d.]+) ([\d.]+)"/) ?? [0, 24, 24];
  // Fit the drawing into a 130 × 96 box, keeping its proportions.
  const scale = Math.min(130 / vw, 96 / vh);
  // A 24 × 24 icon gets min(5.4, 4) = 4, so it is drawn at 96 × 96.
  const w = vw * scale;
  const h = vh * scale;
  // The icon's own size has to go first, as place() adds a new one and an XML element may not
  // carry the same attribute twice.
  const bare = markup.replace(/^<svg([^>]*?) width="[^"]*" height="[^"]*"/, '<svg$1');
  // Replaces just the first "<svg ", the root, and centres it in a 136 × 100 box. With left 8 in
  // the first cell, a 96 × 96 icon lands at x 28, y 10.
  const place = (left) =>
    bare.replace(
      '<svg ',
      `<svg x="${x + left + (136 - w) / 2}" y="${y + 8 + (100 - h) / 2}" width="${w}" height="${h}" `,
    );
  return `
    <rect x="${x + 6}" y="${y + 6}" width="144" height="104" rx="10" fill="#2E3B45"/>
    <rect x="${x + 150}" y="${y + 6}" width="144" height="104" rx="10" fill="#ffffff" stroke="#E6E6E8"/>
    ${place(8)}
    ${place(152)}
    <text x="${x + CELL_W / 2}" y="${y + 132}" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#4A4A4A">${name}</text>`;
});
const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${COLS * CELL_W}" height="${rows * CELL_H}">
  <rect width="100%" height="100%" fill="#F5F4F4"/>${cells.join('')}</svg>`;
mkdirSync(path.dirname(OUT), { recursive: true });
writeFileSync(OUT.replace(/\.png$/, '.svg'), sheet);
// SVG is drawn at 72 dpi by default, so 144 doubles the pixels: the 1200 wide sheet becomes a 2400
// wide PNG.
await sharp(Buffer.from(sheet), { density: 144 }).png().toFile(OUT);
console.log(OUT);
