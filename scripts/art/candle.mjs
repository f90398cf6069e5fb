// Renders the candle body, src/assets/images/Candle.webp: an ivory pillar
// candle, 218 × 951 units drawn at 3 px a unit and stored at 1.75 (382 × 1664
// px: the candle is at most 123 pt wide, on the widest window the app draws
// in, so that is its size at 3x), transparent around it, with a
// melted rim, a small pool of wax, a few drips and a short wick whose tip is
// at (WICK_TIP) in candle units – the flame images are aligned on it.
// Usage: node scripts/art/candle.mjs
import { Buffer } from 'node:buffer';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { clamp, fbm, mix, noise2, ramp, smoothstep } from './candle-kit.mjs';
import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'src/assets/images/Candle.webp');

export const SIZE = { width: 218, height: 951, scale: 3 };
// Pixels a unit in the stored picture.
export const STORED_SCALE = 1.75;
export const WICK_TIP = { x: 110, y: 22 };

const CX = 109;
const R = 101; // body radius
const TOP_Y = 42; // centre of the top ellipse
const RY = 13; // its half-height (we look slightly down on the candle)
const WICK_BASE = { x: 109, y: 44 };

// Drips down the front: centre (as a fraction of the radius), length, width.
const DRIPS = [
  { u: -0.62, len: 88, w: 6.5 },
  { u: -0.18, len: 34, w: 5 },
  { u: 0.34, len: 128, w: 7 },
  { u: 0.71, len: 52, w: 5.5 },
];
// Drips running over the sides, which bulge the outline.
const SIDE_DRIPS = [
  { side: -1, len: 150, w: 3.2 },
  { side: 1, len: 70, w: 2.6 },
];

const WAX = [
  [0, [172, 145, 114]],
  [0.35, [214, 192, 160]],
  [0.7, [240, 229, 207]],
  [1, [252, 247, 236]],
];

const frontRim = (dx) => TOP_Y + RY * Math.sqrt(clamp(1 - (dx / R) ** 2));
const backRim = (dx) => TOP_Y - RY * Math.sqrt(clamp(1 - (dx / R) ** 2));

// Rounded ridge profile of a drip at height y below the rim: 0..1 across it.
function dripAt(dxFront, y, d) {
  const x0 = d.u * R;
  const y0 = frontRim(x0);
  const t = (y - y0) / d.len;
  if (t < -0.05 || t > 1) return null;
  // Narrow where it leaves the rim, ending in a round drop.
  const endW = d.w * 1.05;
  const endY = y0 + d.len - endW;
  const halfW =
    y > endY ? Math.sqrt(clamp(1 - ((y - endY) / endW) ** 2)) * endW : d.w * (0.6 + 0.4 * clamp(t));
  const across = (dxFront - x0 - 0.8 * Math.sin(t * 5 + d.u * 7)) / Math.max(halfW, 0.01);
  if (Math.abs(across) >= 1) return null;
  const fade = smoothstep(-0.05, 0.08, t);
  return { across, h: Math.pow(1 - across * across, 1.5) * fade, fade };
}

function sideBulge(y, side) {
  let b = 0;
  for (const d of SIDE_DRIPS) {
    if (d.side !== side) continue;
    const t = (y - TOP_Y) / d.len;
    if (t < 0 || t > 1) continue;
    const end = 0.14;
    const cap = t > 1 - end ? Math.sqrt(clamp(1 - ((t - 1 + end) / end) ** 2)) : 1;
    b = Math.max(b, d.w * cap * smoothstep(-0.02, 0.25, t) * (0.5 + 0.5 * t));
  }
  return b;
}

function waxColour(x, y) {
  const dx = x - CX;
  const right = dx > 0 ? 1 : -1;
  const r = R + sideBulge(y, right);
  const u = clamp(dx / r, -1, 1);
  const nz = Math.sqrt(1 - u * u);

  // Key light from the front-left; wax scatters light, so the shading is
  // soft and the silhouette never goes fully dark.
  const direct = clamp(-0.5 * u + 0.866 * nz);
  const light = (0.72 * direct + 0.28 * 0.5) * (0.8 + 0.2 * Math.sqrt(nz));
  let c = ramp(WAX, clamp(light * 1.08));

  // Drips: raised ridges, lit on their left flank, a touch more translucent.
  for (const d of DRIPS) {
    const hit = dripAt(dx, y, d);
    if (!hit) continue;
    const q = hit.across;
    const slope = -0.13 * q * Math.sqrt(1 - q * q) * hit.fade;
    const h = hit.h;
    const gloss = 0.08 * Math.exp(-(((q + 0.38) / 0.22) ** 2)) * h;
    c = c.map((v, i) => mix(v * (1 + slope), [250, 236, 206][i], 0.12 * h) + (255 - v) * gloss);
  }

  // Warm translucency just under the rim, cooler and a touch darker lower down.
  const nearTop = 1 - smoothstep(TOP_Y, TOP_Y + 150, y);
  c = c.map((v, i) => mix(v, [255, 232, 196][i], 0.22 * nearTop * nz));
  const low = smoothstep(260, 951, y);
  c = c.map((v) => v * (1 - 0.16 * low));

  // A faint rim light on the right edge separates the candle from dark scenes.
  const rimLight = smoothstep(0.82, 0.98, u) * 0.2;
  c = c.map((v, i) => mix(v, [255, 240, 220][i], rimLight));

  // Mottled wax and fine grain.
  const m = fbm(x / 38, y / 90, 4, 3) - 0.5;
  const streak = fbm(x / 7, y / 200, 2, 9) - 0.5;
  const grain = noise2(x * 1.7, y * 1.7, 5) - 0.5;
  const k = 1 + 0.045 * m + 0.015 * streak + 0.015 * grain;
  return c.map((v) => v * k);
}

function topColour(x, y) {
  const dx = x - CX;
  const ex = dx / R;
  const ey = (y - TOP_Y) / RY;
  const rr = Math.sqrt(ex * ex + ey * ey); // 1 at the rim
  // Lip: a thin bright ring, glowing most at the back where light comes through.
  const lip = smoothstep(0.8, 0.97, rr) * (1 - smoothstep(0.97, 1.02, rr));
  const back = clamp(-ey);
  // The bowl dips towards the pool; its far wall faces us and is lit.
  const bowl = 1 - smoothstep(0.45, 0.85, rr);
  let c = [236, 224, 201];
  c = c.map((v, i) =>
    mix(v, [249, 241, 225][i], 0.6 * smoothstep(0.3, 0.9, rr) * (0.5 + 0.5 * back)),
  );
  c = c.map((v, i) => mix(v, [255, 246, 226][i], lip * (0.55 + 0.4 * back)));
  // The inner wall on the near side is in shade.
  const nearWall = smoothstep(0.5, 0.9, rr) * clamp(ey) * (1 - lip);
  c = c.map((v) => v * (1 - 0.12 * nearWall));
  // Pool of melted wax: a little darker and translucent, with a soft reflection.
  const pool = 1 - smoothstep(0.46, 0.56, Math.sqrt(ex * ex + ((y - TOP_Y - 1) / RY) ** 2));
  c = c.map((v, i) => mix(v, [224, 207, 176][i], 0.55 * pool));
  const rx = (dx + 22) / 16;
  const ry = (y - TOP_Y + 3.5) / 2.2;
  const glint = Math.exp(-(rx * rx + ry * ry)) * pool;
  c = c.map((v) => mix(v, 255, 0.55 * glint));
  c = c.map((v) => v * (1 - 0.05 * bowl * (1 - pool)));
  const m = fbm(x / 14, y / 5, 3, 21) - 0.5;
  return c.map((v) => v * (1 + 0.04 * m));
}

// Wick: a slightly bent cotton thread, wax-coated at its foot, charred above.
function wickSample(x, y) {
  if (y < WICK_TIP.y - 2 || y > WICK_BASE.y + 1) return null;
  const t = clamp((WICK_BASE.y - y) / (WICK_BASE.y - WICK_TIP.y)); // 0 foot, 1 tip
  const cx = mix(WICK_BASE.x, WICK_TIP.x, t * t);
  const half = mix(1.5, 1.05, t) + (t > 0.86 ? 0.35 * Math.sin((t - 0.86) * 20) : 0);
  const dx = (x - cx) / half;
  const capT = (y - (WICK_TIP.y - 0.6)) / 1.2;
  const coverX = smoothstep(1 + 0.5 / half, 1 - 0.5 / half, Math.abs(dx));
  const coverY =
    smoothstep(-0.5, 0.5, capT) * (1 - smoothstep(WICK_BASE.y - 1, WICK_BASE.y + 1, y));
  const cover = coverX * coverY;
  if (cover <= 0) return null;
  const charred = smoothstep(0.25, 0.55, t);
  const body = [
    [128, 112, 92],
    [42, 34, 30],
  ];
  let c = body[0].map((v, i) => mix(v, body[1][i], charred));
  const shade = 0.75 + 0.35 * (1 - clamp((dx + 1) / 2)); // lit from the left
  c = c.map((v) => v * shade);
  // Twisted fibres.
  const twist = 0.5 + 0.5 * Math.sin((y * 2.6 + dx * 2) * 1.2);
  c = c.map((v) => v * (0.88 + 0.14 * twist));
  return { c, a: cover };
}

function render() {
  const S = SIZE.scale;
  const W = SIZE.width * S;
  const H = SIZE.height * S;
  const out = Buffer.alloc(W * H * 4);
  const aa = 0.7 / S; // edge softness, in units
  for (let j = 0; j < H; j++) {
    const y = (j + 0.5) / S;
    for (let i = 0; i < W; i++) {
      const x = (i + 0.5) / S;
      const dx = x - CX;
      const side = dx > 0 ? 1 : -1;
      const rEff = R + sideBulge(y, side);
      const sideCover = smoothstep(aa, -aa, Math.abs(dx) - rEff);
      // Melted, uneven rim outline.
      const wobble = 0.9 * (fbm(dx / 9, 0.5, 2, 41) - 0.5) * 2;
      const topLine = backRim(dx) + wobble;
      const topCover = smoothstep(-aa, aa, y - topLine);
      let a = sideCover * topCover;
      let c = [0, 0, 0];
      if (a > 0) {
        const rim = frontRim(dx) + wobble * 0.6;
        // Where a drip leaves the rim the lip sags a little.
        let sag = 0;
        for (const d of DRIPS)
          sag = Math.max(sag, 1.6 * Math.exp(-(((dx - d.u * R) / (d.w * 1.3)) ** 2)));
        const wallT = smoothstep(-aa * 1.5, aa * 1.5, y - (rim + sag));
        const top = wallT < 1 ? topColour(x, y) : null;
        const wall = wallT > 0 ? waxColour(x, y) : null;
        c = top && wall ? top.map((v, k) => mix(v, wall[k], wallT)) : (top ?? wall);
        // The lip overhangs a little: a soft shade just under it.
        const below = y - (rim + sag) - 1.2;
        if (below > 0) c = c.map((v) => v * (1 - 0.06 * Math.exp(-((below / 5) ** 2))));
        // The lip of the near rim catches the light.
        const lipD = (y - (rim + sag)) / 1.4;
        const lipLight = Math.exp(-lipD * lipD) * 0.28 * Math.sqrt(clamp(1 - (dx / R) ** 2));
        c = c.map((v) => mix(v, 255, lipLight));
      }
      const w = wickSample(x, y);
      if (w) {
        c = c.map((v, k) => mix(v, w.c[k], w.a / Math.max(a + w.a * (1 - a), 1e-6)));
        a = a + w.a * (1 - a);
      }
      const o = (j * W + i) * 4;
      out[o] = Math.round(clamp(c[0] / 255) * 255);
      out[o + 1] = Math.round(clamp(c[1] / 255) * 255);
      out[o + 2] = Math.round(clamp(c[2] / 255) * 255);
      out[o + 3] = Math.round(clamp(a) * 255);
    }
  }
  return { data: out, width: W, height: H };
}

async function main() {
  const img = render();
  const width = Math.round(SIZE.width * STORED_SCALE);
  const height = Math.round(SIZE.height * STORED_SCALE);
  await sharp(img.data, { raw: { width: img.width, height: img.height, channels: 4 } })
    .resize(width, height, { kernel: 'lanczos3' })
    .webp({ quality: 90, alphaQuality: 100, effort: 6, smartSubsample: true })
    .toFile(OUT);
  const { size } = await stat(OUT);
  console.log(`${path.relative(ROOT, OUT)}: ${width} × ${height}, ${(size / 1024).toFixed(0)} KB`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
