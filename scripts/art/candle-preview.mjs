// Composes a review picture: the candle with its flame, aligned as described
// in src/assets/images/README.md, over a dark and a light scene – unlit,
// catching fire, and burning. Not an app asset.
// Usage: node scripts/art/candle-preview.mjs [OUT.png]
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { WICK_TIP } from './candle.mjs';
import { FLAME_AXIS_X, WICK_TIP_Y } from './flame.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const IMG = path.join(ROOT, 'src/assets/images');
const OUT = process.argv[2] ?? '/tmp/candle-preview.png';

const S = 3; // px per point, like the assets
const PANEL = { w: 180 * S, h: 300 * S };
/**
 * The height is the limit here: 400 / 951 is about 0.42 pt a unit, which makes the candle 218 ×
 * 0.42, or about 92 pt wide, inside the 100 pt box.
 */
const PT_PER_UNIT = 400 / 951; // Candle.webp shown "contain" in a 100 × 400 box

const SCENES = {
  dark: ['#0d1620', '#1d2f3d'],
  light: ['#dfeef3', '#b9d6df'],
};

const scene = ([a, b]) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PANEL.w}" height="${PANEL.h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`,
  );

async function panel(bg, flame) {
  const cw = Math.round(218 * PT_PER_UNIT * S);
  const ch = Math.round(951 * PT_PER_UNIT * S);
  const candle = await sharp(path.join(IMG, 'Candle.webp')).resize(cw, ch).toBuffer();
  const left = Math.round((PANEL.w - cw) / 2);
  const top = Math.round(PANEL.h * 0.42);
  const wickX = left + WICK_TIP.x * PT_PER_UNIT * S;
  const wickY = top + WICK_TIP.y * PT_PER_UNIT * S;
  const layers = [];
  if (flame) {
    const [file, page] = flame;
    const frame = await sharp(path.join(IMG, file), { page }).png().toBuffer();
    // The flame files are already 3 px a point, equal to S, so the frame is placed without
    // resizing. Subtracting its own axis and wick position puts its wick tip on the candle's. It
    // goes in before the candle, so the candle is painted over it.
    layers.push({
      input: frame,
      left: Math.round(wickX - FLAME_AXIS_X * S),
      top: Math.round(wickY - WICK_TIP_Y * S),
    });
  }
  // sharp refuses an overlay larger than its base. The candle is 1200 px high and starts at 378 in
  // a 900 px panel, so only its top 522 rows are kept.
  const body = await sharp(candle)
    .extract({ left: 0, top: 0, width: cw, height: PANEL.h - top })
    .toBuffer();
  layers.push({ input: body, left, top });
  return sharp(scene(bg)).composite(layers).png().toBuffer();
}

/**
 * Each shot is a scene and an optional [file, page]. At 50 ms a page, Lighting's pages 6 and 14
 * show 0.3 s and 0.7 s.
 */
const shots = [
  ['dark', null],
  ['dark', ['Lighting.webp', 6]],
  ['dark', ['Lighting.webp', 14]],
  ['dark', ['Burning.webp', 0]],
  ['light', null],
  ['light', ['Burning.webp', 20]],
];
const tiles = await Promise.all(shots.map(([bg, f]) => panel(SCENES[bg], f)));
await sharp({
  create: { width: PANEL.w * tiles.length, height: PANEL.h, channels: 3, background: '#000' },
})
  .composite(tiles.map((t, i) => ({ input: t, left: i * PANEL.w, top: 0 })))
  .png()
  .toFile(OUT);
console.log(OUT);
