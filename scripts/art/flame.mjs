// Renders the two flame animations that sit over the candle's wick:
//   Lighting.webp – the wick catching fire, growing to the full flame in 1.4 s
//   Burning.webp  – the living flame, a seamless loop
//   BurningStill.png – its first frame, for reduced motion
// Both are 42 × 147 points at 3x (126 × 441 px). Layout (in 42 × 147 units):
// the flame's axis is x = 23, the wick tip it burns on is at y = 124 and the
// flame's rounded bottom at y = 128. Lighting's tail is Burning's first frames,
// so the switch between them cannot be seen.
// Usage: node scripts/art/flame.mjs [--frames DIR]   (DIR: PNG frames to review)
import { Buffer } from 'node:buffer';
import { mkdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { canvas, clamp, downsample, easeOutCubic, ramp, rng, smoothstep } from './candle-kit.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'src/assets/images');

export const FRAME = { width: 42, height: 147, scale: 3 };
export const FLAME_AXIS_X = 23;
export const WICK_TIP_Y = 124;
export const FLAME_BOTTOM_Y = 128;

const SS = 2; // supersampling on top of the 3x output
const PX = FRAME.scale * SS; // pixels per unit while rendering
const FPS = 20;
const DELAY = 1000 / FPS;
const LOOP_S = 3; // Burning's period; every wobble below is a harmonic of it
const GROW_S = 1.4;
const TAIL_S = 0.4;

const H0 = 54; // full flame height
const W0 = 6.9; // full flame half-width at its widest
const TAU = Math.PI * 2;
const OMEGA = TAU / LOOP_S;

// The flame's shape and life at burning time t (seconds, periodic).
function burningState(t) {
  const w = OMEGA * t;
  const tall =
    1 + 0.035 * Math.sin(3 * w + 0.2) + 0.02 * Math.sin(7 * w + 2.1) + 0.012 * Math.sin(13 * w);
  return {
    height: H0 * tall,
    width: W0 * (1 - 0.5 * (tall - 1)),
    sway: 1.0 * Math.sin(w + 0.3) + 0.5 * Math.sin(2 * w + 1.7) + 0.25 * Math.sin(5 * w + 0.5),
    lick: 0.28 + 0.12 * Math.sin(2 * w + 0.9),
    lickPhase: 6 * w,
    bright: 1 + 0.03 * Math.sin(4 * w + 1) + 0.025 * Math.sin(9 * w + 0.4),
    blueTop: 0.2,
    halo: 1,
    spark: 0,
    embers: [],
  };
}

// The flame while the wick catches: t from 0 to GROW_S, ending on burning(0).
const EMBERS = (() => {
  const r = rng(7);
  return [0, 1, 2, 3].map(() => ({
    vx: (r() - 0.5) * 14,
    vy: -(10 + r() * 12),
    t0: 0.02 + r() * 0.1,
    life: 0.2 + r() * 0.15,
  }));
})();

function lightingState(t) {
  const base = burningState(t - GROW_S);
  const g = easeOutCubic(clamp((t - 0.18) / (GROW_S - 0.18)));
  const jitter = (1 - g) * (0.22 * Math.sin(t * 47) + 0.12 * Math.sin(t * 83 + 1));
  return {
    ...base,
    height: base.height * (0.05 + 0.95 * g) * (1 + jitter * 0.6),
    width: base.width * (0.3 + 0.7 * Math.pow(g, 0.6)),
    sway: base.sway * g,
    lick: base.lick * g,
    bright:
      base.bright * (0.45 + 0.55 * Math.pow(g, 0.5)) * (1 + jitter) * smoothstep(0.08, 0.3, t),
    blueTop: 0.2 + 0.5 * Math.pow(1 - g, 2),
    halo: Math.pow(g, 1.4),
    // The spark flares at once and fades as the flame takes over.
    spark: smoothstep(-0.06, 0.04, t) * (1 - smoothstep(0.14, 0.5, t)),
    embers: EMBERS.map((e) => {
      const k = (t - e.t0) / e.life;
      if (k < 0 || k > 1) return null;
      const dt = t - e.t0;
      return { x: FLAME_AXIS_X + e.vx * dt, y: WICK_TIP_Y + e.vy * dt + 30 * dt * dt, a: 1 - k };
    }).filter(Boolean),
  };
}

// Flame body colour by heat: transparent red edge, orange, yellow, white core.
const HEAT = [
  [0, [200, 60, 20, 0]],
  [0.15, [235, 95, 28, 0.3]],
  [0.35, [255, 140, 40, 0.78]],
  [0.58, [255, 190, 85, 0.95]],
  [0.78, [255, 228, 160, 1]],
  [0.93, [255, 246, 220, 1]],
  [1, [255, 253, 245, 1]],
];

const over = (top, a, under) => {
  // premultiplied "over"
  under[0] = top[0] + under[0] * (1 - a);
  under[1] = top[1] + under[1] * (1 - a);
  under[2] = top[2] + under[2] * (1 - a);
  under[3] = a + under[3] * (1 - a);
};

function shadePixel(x, y, st, out) {
  out[0] = out[1] = out[2] = out[3] = 0;
  const baseY = FLAME_BOTTOM_Y;
  const H = st.height;
  const s = (baseY - y) / H; // 0 at the flame's bottom, 1 at its tip

  // Halo: a warm glow around the lower middle of the flame, faded to nothing
  // well inside the frame so no rim can show.
  const hcx = FLAME_AXIS_X + st.sway * 0.25;
  const hcy = baseY - H * 0.38;
  const dx = x - hcx;
  const dy = y - hcy;
  const near = Math.exp(-((dx * dx) / 34 + (dy * dy) / 150));
  const far = Math.exp(-((dx * dx) / 110 + (dy * dy) / 560));
  const edge =
    smoothstep(0, 5, x) *
    smoothstep(0, 5, FRAME.width - x) *
    smoothstep(0, 6, y) *
    smoothstep(0, 6, FRAME.height - y);
  const haloA = clamp((0.3 * near + 0.2 * far) * st.halo * st.bright * edge);
  if (haloA > 0)
    over([255 * haloA, (168 / 255) * 255 * haloA, (80 / 255) * 255 * haloA], haloA, out);

  if (s > 0 && s < 1.05) {
    // Teardrop half-width: a blunt round bottom and a long tapering tip.
    const sc = clamp(s, 0, 1);
    const SB = 0.27;
    const prof =
      sc < SB
        ? Math.sqrt(clamp(1 - (1 - sc / SB) ** 2))
        : Math.pow(1 - (sc - SB) / (1 - SB), 1.3) * (1 + (1.3 * (sc - SB)) / (1 - SB));
    const halfW = Math.max(st.width * prof, 0.001);
    const axis =
      FLAME_AXIS_X +
      st.sway * Math.pow(sc, 1.6) +
      st.lick * sc * sc * Math.sin(TAU * 1.4 * sc - st.lickPhase);
    const d = Math.abs(x - axis) / halfW;

    // Heat: brightest in the core above the wick's dark zone, fading to the tip.
    const vert = smoothstep(0.02, 0.24, s) * (1 - 0.7 * smoothstep(0.4, 1.0, s));
    const lateral = Math.pow(clamp(1 - d * d), 1.25);
    const darkZone = 1 - 0.8 * smoothstep(0.6, 0.05, d) * smoothstep(0.22, 0.03, s);
    const heat = clamp(lateral * vert * darkZone * st.bright * 1.05);
    const [r, g, b, a0] = ramp(HEAT, heat);
    const tipFade = 1 - smoothstep(0.82, 1.03, s);
    let a = a0 * tipFade;

    // Blue base, strongest along the rim of the bottom.
    const blueZone = 1 - smoothstep(st.blueTop * 0.45, st.blueTop, s);
    const rim = smoothstep(1.25, 0.75, d) * (0.3 + 0.7 * smoothstep(0.1, 0.85, d));
    const blueA = clamp(blueZone * rim * 0.62 * Math.min(1, st.bright) * (1 + 0.8 * (1 - st.halo)));
    if (blueA > 0) over([75 * blueA, 125 * blueA, 255 * blueA], blueA, out);

    // A soft luminous skin just outside the body keeps the edge from looking cut.
    const skin = smoothstep(1.5, 0.9, d) * smoothstep(-0.02, 0.3, s) * tipFade * 0.18 * st.halo;
    if (skin > 0) over([255 * skin, 150 * skin, 60 * skin], skin, out);
    if (a > 0) {
      a = clamp(a);
      over([r * a, g * a, b * a], a, out);
    }
  }

  // The spark that lights the wick, and embers flying off it.
  if (st.spark > 0) {
    const ex = x - FLAME_AXIS_X;
    const ey = y - WICK_TIP_Y;
    const r2 = ex * ex + ey * ey;
    const glow = st.spark * (0.55 * Math.exp(-r2 / 9) + Math.exp(-r2 / 0.6));
    const a = clamp(glow);
    if (a > 0) over([255 * a, 200 * a, 120 * a], a, out);
  }
  for (const e of st.embers) {
    const r2 = (x - e.x) ** 2 + (y - e.y) ** 2;
    const a = clamp(e.a * (Math.exp(-r2 / 0.3) + 0.4 * Math.exp(-r2 / 2)));
    if (a > 0.002) over([255 * a, 190 * a, 100 * a], a, out);
  }
  for (let i = 0; i < 3; i++) out[i] /= 255;
}

function renderFrame(st) {
  const W = FRAME.width * PX;
  const Hh = FRAME.height * PX;
  const cv = canvas(W, Hh);
  const px = [0, 0, 0, 0];
  for (let j = 0; j < Hh; j++) {
    const y = (j + 0.5) / PX;
    for (let i = 0; i < W; i++) {
      shadePixel((i + 0.5) / PX, y, st, px);
      const o = (j * W + i) * 4;
      cv.data[o] = px[0];
      cv.data[o + 1] = px[1];
      cv.data[o + 2] = px[2];
      cv.data[o + 3] = px[3];
    }
  }
  return downsample(cv, SS);
}

async function encode(frames, delays, loop, file) {
  const { width, height } = frames[0];
  const all = Buffer.concat(frames.map((f) => f.data));
  await sharp(all, {
    raw: { width, height: height * frames.length, channels: 4, pageHeight: height },
  })
    .webp({ loop, delay: delays, quality: 70, alphaQuality: 80, effort: 6, smartSubsample: true })
    .toFile(file);
  const { size } = await stat(file);
  console.log(
    `${path.relative(ROOT, file)}: ${frames.length} frames, ${(size / 1024).toFixed(0)} KB`,
  );
}

export function burningFrames() {
  const n = LOOP_S * FPS;
  return Array.from({ length: n }, (_, k) => renderFrame(burningState(k / FPS)));
}

export function lightingFrames() {
  const n = Math.round((GROW_S + TAIL_S) * FPS);
  return Array.from({ length: n + 1 }, (_, k) => {
    const t = k / FPS;
    return renderFrame(t <= GROW_S ? lightingState(t) : burningState(t - GROW_S));
  });
}

async function main() {
  const dirArg = process.argv.indexOf('--frames');
  const framesDir = dirArg > 0 ? process.argv[dirArg + 1] : null;
  const burning = burningFrames();
  const lighting = lightingFrames();
  await encode(
    burning,
    burning.map(() => DELAY),
    0,
    path.join(OUT, 'Burning.webp'),
  );
  // The still flame shown when the system asks for reduced motion.
  await sharp(burning[0].data, {
    raw: { width: burning[0].width, height: burning[0].height, channels: 4 },
  })
    .png({ compressionLevel: 9 })
    .toFile(path.join(OUT, 'BurningStill.png'));
  // Played once; the last frame holds, long after the screen has swapped it.
  const lightDelays = lighting.map((_, k) => (k === lighting.length - 1 ? 5000 : DELAY));
  await encode(lighting, lightDelays, 1, path.join(OUT, 'Lighting.webp'));
  if (framesDir) {
    await mkdir(framesDir, { recursive: true });
    const save = (f, name) =>
      sharp(f.data, { raw: { width: f.width, height: f.height, channels: 4 } })
        .png()
        .toFile(path.join(framesDir, name));
    await Promise.all([
      ...burning.map((f, k) => save(f, `burning-${String(k).padStart(2, '0')}.png`)),
      ...lighting.map((f, k) => save(f, `lighting-${String(k).padStart(2, '0')}.png`)),
    ]);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
