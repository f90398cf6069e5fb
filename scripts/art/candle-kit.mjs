// Small drawing helpers shared by the candle, flame, background and icon
// generators: easing, colour ramps, seeded noise and raw-buffer output.
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

export const clamp = (v, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
export const mix = (a, b, t) => a + (b - a) * t;
export const smoothstep = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
export const easeOutCubic = (t) => 1 - Math.pow(1 - clamp(t), 3);
export const easeInOut = (t) => smoothstep(0, 1, t);

// Piecewise-linear colour ramp over [[pos, [r, g, b, a?]], ...].
export function ramp(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [p1, c1] = stops[i];
    if (t <= p1) {
      const [p0, c0] = stops[i - 1];
      const k = (t - p0) / (p1 - p0);
      return c0.map((v, j) => v + (c1[j] - v) * k);
    }
  }
  return stops[stops.length - 1][1];
}

// Deterministic pseudo-random numbers, so every run gives the same art.
export function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

function hash2(ix, iy, seed) {
  let h = (ix * 374761393 + iy * 668265263 + seed * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

// Smooth value noise in [0, 1].
export function noise2(x, y, seed = 1) {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  const ux = fx * fx * (3 - 2 * fx);
  const uy = fy * fy * (3 - 2 * fy);
  const a = hash2(ix, iy, seed);
  const b = hash2(ix + 1, iy, seed);
  const c = hash2(ix, iy + 1, seed);
  const d = hash2(ix + 1, iy + 1, seed);
  return mix(mix(a, b, ux), mix(c, d, ux), uy);
}

export function fbm(x, y, octaves = 4, seed = 1) {
  let sum = 0;
  let amp = 0.5;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise2(x, y, seed + o * 17);
    norm += amp;
    x *= 2.03;
    y *= 2.03;
    amp *= 0.5;
  }
  return sum / norm;
}

// A premultiplied float RGBA canvas that can be box-downsampled and saved.
export function canvas(width, height) {
  return { width, height, data: new Float32Array(width * height * 4) };
}

// Averages factor × factor blocks (premultiplied, so edges stay clean) and
// returns straight 8-bit RGBA.
export function downsample(cv, factor) {
  const w = Math.floor(cv.width / factor);
  const h = Math.floor(cv.height / factor);
  const out = Buffer.alloc(w * h * 4);
  const n = factor * factor;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let j = 0; j < factor; j++) {
        let i = ((y * factor + j) * cv.width + x * factor) * 4;
        for (let k = 0; k < factor; k++, i += 4) {
          r += cv.data[i];
          g += cv.data[i + 1];
          b += cv.data[i + 2];
          a += cv.data[i + 3];
        }
      }
      a /= n;
      const o = (y * w + x) * 4;
      if (a > 0.5 / 255) {
        out[o] = Math.round(clamp(r / n / a) * 255);
        out[o + 1] = Math.round(clamp(g / n / a) * 255);
        out[o + 2] = Math.round(clamp(b / n / a) * 255);
        out[o + 3] = Math.round(clamp(a) * 255);
      }
    }
  }
  return { width: w, height: h, data: out };
}

export const rawImage = (img) =>
  sharp(img.data, { raw: { width: img.width, height: img.height, channels: 4 } });
