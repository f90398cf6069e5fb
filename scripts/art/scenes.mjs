// Renders the memorial scenes: full-size portraits, square thumbnails and a
// review contact sheet. Usage: node scripts/art/scenes.mjs [SCENE_NAME ...] [--sheet] [--check]
import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { H, W, encodeJpeg, encodeWebp, finish } from './scenes/lib.mjs';
import { writeBucketMetadata } from '../storage/metadata.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const BUILT_IN = path.join(ROOT, 'src/assets/images/scenes-photos');
const THUMBS = path.join(ROOT, 'src/assets/images/photos-thumbs');
const STORAGE = path.join(ROOT, 'storage/backgrounds');
const SHEET = '/tmp/scenes-contact.png';

const FULL_MAX = 395_000;
// The built-in scene ships inside the app and is the first picture a start
// shows, so it is a WebP: about half the bytes of the same picture in JPEG.
const BUILT_IN_MAX = 110_000;
// The browser draws the app in a phone-shaped column at most 430 points wide,
// so it gets the built-in scene at two thirds of the width: sharp on a phone's
// browser, and fewer bytes before the candle on a slow connection.
const BROWSER_W = 720;
const BROWSER_H = Math.round((H * BROWSER_W) / W);
const BROWSER_MAX = 32_000;
const THUMB_MAX = 78_000;
const THUMB_SIZE = 600;

// The app's catalogue, in its order: each scene is drawn by the module named
// after its file ("theme-nightSky.jpg" by scenes/nightSky.mjs).
const CATALOGUE = JSON.parse(
  await readFile(path.join(ROOT, 'src/scenes/sceneCatalogue.json'), 'utf8'),
);
const MODULES = CATALOGUE.map((entry) => entry.file.replace(/^theme-/, '').replace(/\.jpg$/, ''));

async function load(names) {
  const mods = [];
  for (const m of MODULES) {
    try {
      mods.push(await import(`./scenes/${m}.mjs`));
    } catch (e) {
      if (e.code !== 'ERR_MODULE_NOT_FOUND' || names.length === 0) throw e;
    }
  }
  return mods;
}

const isBuiltIn = (scene) => scene.name === 'CLOUDS';

const browserPath = (scene) => fullPath(scene).replace(/\.webp$/, '-browser.webp');

function fullPath(scene) {
  return isBuiltIn(scene)
    ? path.join(BUILT_IN, scene.file.replace(/\.jpg$/, '.webp'))
    : path.join(STORAGE, scene.file);
}

async function build(mod) {
  const { scene } = mod;
  const started = Date.now();
  const img = await mod.render();
  await finish(img, { seed: scene.seed, ...mod.finishing });
  const full = isBuiltIn(scene)
    ? await encodeWebp(img, BUILT_IN_MAX)
    : await encodeJpeg(img, FULL_MAX);
  await writeFile(fullPath(scene), full.buf);
  if (isBuiltIn(scene)) {
    const browser = await encodeWebp(img, BROWSER_MAX, { width: BROWSER_W });
    await writeFile(browserPath(scene), browser.buf);
    console.log(
      `${scene.name.padEnd(16)} browser ${Math.round(browser.buf.length / 1024)} KB q${browser.quality}`,
    );
  }
  const top = Math.round(Math.min(H - W, Math.max(0, scene.thumbTop * H)));
  const thumb = await encodeJpeg(img, THUMB_MAX, { y: top, w: W, h: W, size: THUMB_SIZE });
  await writeFile(path.join(THUMBS, scene.file), thumb.buf);
  if (process.argv.includes('--preview')) {
    await sharp(full.buf).resize(540).png().toFile(`/tmp/scene-${scene.name}.png`);
    await sharp(thumb.buf).png().toFile(`/tmp/thumb-${scene.name}.png`);
  }
  const kb = (b) => `${Math.round(b.length / 1024)} KB`;
  console.log(
    `${scene.name.padEnd(16)} full ${kb(full.buf)} q${full.quality}  thumb ${kb(thumb.buf)} q${thumb.quality}  ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

/** All sixteen side by side, each with an ivory stand-in for the candle. */
async function contactSheet(mods) {
  const cw = 270;
  const ch = Math.round((cw * H) / W);
  const gap = 12;
  const cols = 8;
  const rows = Math.ceil(mods.length / cols);
  const layers = [];
  for (let i = 0; i < mods.length; i++) {
    const { scene } = mods[i];
    const left = gap + (i % cols) * (cw + gap);
    const top = gap + Math.floor(i / cols) * (ch + gap);
    const tile = await sharp(await readFile(fullPath(scene)))
      .resize(cw, ch)
      .toBuffer();
    const candle = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${cw}" height="${ch}">
        <rect x="${cw * 0.375}" y="${ch * 0.58}" width="${cw * 0.25}" height="${ch * 0.42}" rx="6" fill="#f4ecd8"/>
        <ellipse cx="${cw / 2}" cy="${ch * 0.545}" rx="5" ry="14" fill="#ffcf6b"/>
        <text x="${cw / 2}" y="${ch * 0.075}" font-family="sans-serif" font-weight="bold" font-size="22" fill="#fff" text-anchor="middle">Margaret</text>
      </svg>`,
    );
    layers.push({ input: tile, left, top }, { input: candle, left, top });
  }
  await sharp({
    create: {
      width: gap + cols * (cw + gap),
      height: gap + rows * (ch + gap),
      channels: 3,
      background: '#202020',
    },
  })
    .composite(layers)
    .png()
    .toFile(SHEET);
  console.log(`contact sheet: ${SHEET}`);
}

/** Every scene has both images, at the right size and within the byte budgets. */
async function check(mods) {
  const problems = [];
  for (const { scene } of mods) {
    for (const [file, w, h, max, format] of [
      [
        fullPath(scene),
        W,
        H,
        isBuiltIn(scene) ? BUILT_IN_MAX : FULL_MAX,
        isBuiltIn(scene) ? 'webp' : 'jpeg',
      ],
      [path.join(THUMBS, scene.file), THUMB_SIZE, THUMB_SIZE, THUMB_MAX, 'jpeg'],
      ...(isBuiltIn(scene)
        ? [[browserPath(scene), BROWSER_W, BROWSER_H, BROWSER_MAX, 'webp']]
        : []),
    ]) {
      try {
        const buf = await readFile(file);
        const meta = await sharp(buf).metadata();
        if (meta.format !== format) problems.push(`${file}: ${meta.format}, not ${format}`);
        if (meta.width !== w || meta.height !== h) {
          problems.push(`${file}: ${meta.width} x ${meta.height}, not ${w} x ${h}`);
        }
        if (buf.length > max) problems.push(`${file}: ${buf.length} bytes, over ${max}`);
      } catch (e) {
        problems.push(`${file}: ${e.message}`);
      }
    }
  }
  for (const p of problems) console.error(p);
  console.log(
    problems.length ? `${problems.length} problem(s)` : `all ${mods.length} scenes check out`,
  );
  return problems.length === 0;
}

const args = process.argv.slice(2);
const wanted = args.filter((a) => !a.startsWith('--'));
const mods = await load(wanted);
if (args.includes('--check')) process.exit((await check(mods)) ? 0 : 1);
await mkdir(STORAGE, { recursive: true });
for (const mod of mods) {
  if (wanted.length === 0 || wanted.includes(mod.scene.name)) await build(mod);
}
writeBucketMetadata();
if (args.includes('--sheet') || wanted.length === 0) await contactSheet(mods);
if (wanted.length === 0 && !(await check(mods))) process.exit(1);
