// Shared drawing helpers for the scene generators: a seeded random source,
// smooth noise, float RGB images, SVG rendering through sharp, and the
// finishing pass that keeps the name and candle areas quiet.
import { Buffer } from 'node:buffer';

import sharp from 'sharp';

export const W = 1080;
export const H = 2340;

/** Seeded uniform random in [0, 1): the same seed always draws the same image. */
export function rng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.int = (lo, hi) => Math.floor(lo + (hi - lo + 1) * next());
  next.pick = (list) => list[Math.floor(next() * list.length)];
  next.gauss = () => {
    const u = Math.max(next(), 1e-9);
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * next());
  };
  return next;
}

export const clamp = (v, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
export const lerp = (a, b, t) => a + (b - a) * t;
export const smooth = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** '#rrggbb' to [r, g, b] in 0..1. */
export function hex(c) {
  const n = parseInt(c.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

export function mix(a, b, t) {
  return [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
}

/** Colour along a list of [position, '#hex'] stops. */
export function ramp(stops, t) {
  const s = stops.map(([p, c]) => [p, typeof c === 'string' ? hex(c) : c]);
  if (t <= s[0][0]) return s[0][1];
  for (let i = 1; i < s.length; i++) {
    if (t <= s[i][0]) return mix(s[i - 1][1], s[i][1], (t - s[i - 1][0]) / (s[i][0] - s[i - 1][0]));
  }
  return s[s.length - 1][1];
}

/** 2D value noise with smooth interpolation, plus fractal sums of it. */
export function noise2(seed) {
  const r = rng(seed);
  const N = 256;
  const perm = new Uint16Array(N * 2);
  const vals = new Float32Array(N);
  for (let i = 0; i < N; i++) {
    perm[i] = i;
    vals[i] = r();
  }
  for (let i = N - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [perm[i], perm[j]] = [perm[j], perm[i]];
  }
  for (let i = 0; i < N; i++) perm[i + N] = perm[i];
  const at = (x, y) => vals[perm[(perm[x & 255] + y) & 511]];
  const n = (x, y) => {
    const xi = Math.floor(x);
    const yi = Math.floor(y);
    const fx = x - xi;
    const fy = y - yi;
    const u = fx * fx * (3 - 2 * fx);
    const v = fy * fy * (3 - 2 * fy);
    const a = at(xi, yi);
    const b = at(xi + 1, yi);
    const c = at(xi, yi + 1);
    const d = at(xi + 1, yi + 1);
    return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
  };
  n.fbm = (x, y, octaves = 5, gain = 0.5) => {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    let f = 1;
    for (let o = 0; o < octaves; o++) {
      sum += amp * n(x * f + o * 17.3, y * f + o * 9.1);
      norm += amp;
      amp *= gain;
      f *= 2.03;
    }
    return sum / norm;
  };
  return n;
}

/** A float RGB image. */
export function image(w = W, h = H) {
  return { w, h, data: new Float32Array(w * h * 3) };
}

/** Fills an image from fn(x, y) -> [r, g, b], evaluated at 1/scale size and upscaled smoothly. */
export async function field(fn, scale = 4, w = W, h = H) {
  const sw = Math.ceil(w / scale);
  const sh = Math.ceil(h / scale);
  const small = image(sw, sh);
  for (let y = 0; y < sh; y++) {
    for (let x = 0; x < sw; x++) {
      const c = fn((x + 0.5) * scale, (y + 0.5) * scale);
      const i = (y * sw + x) * 3;
      small.data[i] = c[0];
      small.data[i + 1] = c[1];
      small.data[i + 2] = c[2];
    }
  }
  if (scale === 1) return small;
  return resize(small, w, h);
}

export async function resize(img, w, h) {
  const buf = await sharp(toBytes(img), { raw: { width: img.w, height: img.h, channels: 3 } })
    .resize(w, h, { kernel: 'cubic', fit: 'fill' })
    .raw()
    .toBuffer();
  return fromBytes(buf, w, h, 3);
}

export function toBytes(img) {
  const out = Buffer.alloc(img.w * img.h * 3);
  for (let i = 0; i < out.length; i++) out[i] = clamp(img.data[i]) * 255 + 0.5;
  return out;
}

function fromBytes(buf, w, h, channels) {
  const img = image(w, h);
  for (let p = 0, q = 0; p < w * h; p++, q += channels) {
    img.data[p * 3] = buf[q] / 255;
    img.data[p * 3 + 1] = buf[q + 1] / 255;
    img.data[p * 3 + 2] = buf[q + 2] / 255;
  }
  return img;
}

/** Renders SVG markup (W x H unless given) to an RGBA layer {w, h, data: Uint8 RGBA}. */
export async function svgLayer(body, w = W, h = H) {
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  const buf = await sharp(Buffer.from(markup), { limitInputPixels: false })
    .ensureAlpha()
    .raw()
    .toBuffer();
  return { w, h, rgba: buf };
}

/** Draws an RGBA layer over the image (normal alpha blending, or 'screen' / 'multiply'). */
export function over(img, layer, opacity = 1, mode = 'normal') {
  const { data } = img;
  const { rgba } = layer;
  for (let p = 0; p < img.w * img.h; p++) {
    const a = (rgba[p * 4 + 3] / 255) * opacity;
    if (a <= 0) continue;
    for (let c = 0; c < 3; c++) {
      const i = p * 3 + c;
      const s = rgba[p * 4 + c] / 255;
      const d = data[i];
      const v = mode === 'screen' ? 1 - (1 - d) * (1 - s) : mode === 'multiply' ? d * s : s;
      data[i] = d + (v - d) * a;
    }
  }
  return img;
}

/** Draws SVG markup straight onto the image. */
export async function paint(img, body, opacity = 1, mode = 'normal') {
  return over(img, await svgLayer(body, img.w, img.h), opacity, mode);
}

export async function blur(img, sigma) {
  const buf = await sharp(toBytesFine(img), {
    raw: { width: img.w, height: img.h, channels: 3 },
  })
    .toColourspace('rgb16')
    .blur(sigma)
    .raw({ depth: 'ushort' })
    .toBuffer();
  const out = image(img.w, img.h);
  const u16 = new Uint16Array(buf.buffer, buf.byteOffset, buf.length / 2);
  for (let i = 0; i < out.data.length; i++) out.data[i] = u16[i] / 65535;
  return out;
}

// 16-bit input keeps dark gradients free of banding through the blur.
function toBytesFine(img) {
  const u16 = new Uint16Array(img.data.length);
  for (let i = 0; i < u16.length; i++) u16[i] = clamp(img.data[i]) * 65535 + 0.5;
  return u16;
}

export function copy(img) {
  return { w: img.w, h: img.h, data: new Float32Array(img.data) };
}

/** Per-pixel mix of two images by mask(x, y) in 0..1 (1 = all of b). */
export function mixBy(a, b, mask) {
  for (let y = 0; y < a.h; y++) {
    for (let x = 0; x < a.w; x++) {
      const m = mask(x, y);
      if (m <= 0) continue;
      const i = (y * a.w + x) * 3;
      for (let c = 0; c < 3; c++) a.data[i + c] += (b.data[i + c] - a.data[i + c]) * m;
    }
  }
  return a;
}

/** Multiplies each pixel by f(x, y) (a number or an [r, g, b] triple). */
export function shade(img, f) {
  for (let y = 0; y < img.h; y++) {
    for (let x = 0; x < img.w; x++) {
      const k = f(x, y);
      const i = (y * img.w + x) * 3;
      if (typeof k === 'number') {
        img.data[i] *= k;
        img.data[i + 1] *= k;
        img.data[i + 2] *= k;
      } else {
        img.data[i] *= k[0];
        img.data[i + 1] *= k[1];
        img.data[i + 2] *= k[2];
      }
    }
  }
  return img;
}

/** Where the candle stands: the lower centre of the portrait. */
export function candleMask(x, y, w = W, h = H) {
  const dx = (x - w * 0.5) / (w * 0.3);
  const dy = (y - h * 0.8) / (h * 0.36);
  return 1 - smooth(0.35, 1, Math.sqrt(dx * dx + dy * dy));
}

/**
 * The finishing pass shared by every scene: softens and darkens the candle
 * area so the ivory candle and its flame stand out, calms the top strip for
 * the white name, adds a light vignette and a fine film grain (which also
 * hides banding in the smooth skies).
 */
export async function finish(img, opts = {}) {
  const {
    seed = 1,
    candleBlur = 5,
    candleDarken = 0.22,
    top = 0.28,
    topSpan = 0.17,
    vignette = 0.22,
    grain = 0.018,
    tint,
  } = opts;
  const soft = await blur(img, candleBlur);
  mixBy(img, soft, (x, y) => candleMask(x, y) * 0.9);
  shade(img, (x, y) => {
    const cm = candleMask(x, y);
    const t = 1 - top * (1 - smooth(0, H * topSpan, y));
    const dx = (x / W - 0.5) * 1.6;
    const dy = y / H - 0.5;
    const v = 1 - vignette * smooth(0.25, 0.95, Math.sqrt(dx * dx + dy * dy));
    return t * v * (1 - candleDarken * cm);
  });
  if (tint) shade(img, () => tint);
  const r = rng(seed * 7919 + 13);
  const d = img.data;
  for (let p = 0; p < img.w * img.h; p++) {
    // Luminance grain, a little stronger in the mid tones as film is.
    const i = p * 3;
    const l = (d[i] + d[i + 1] + d[i + 2]) / 3;
    const g = (r() + r() + r() - 1.5) * grain * (0.5 + 2 * l * (1 - l));
    d[i] += g;
    d[i + 1] += g;
    d[i + 2] += g;
  }
  return img;
}

/** Encodes as JPEG at the best quality that fits under maxBytes. */
export async function encodeJpeg(
  img,
  maxBytes,
  { start = 90, min = 55, x = 0, y = 0, w, h, size } = {},
) {
  let pipeline = () => {
    let s = sharp(toBytes(img), { raw: { width: img.w, height: img.h, channels: 3 } });
    if (w) s = s.extract({ left: x, top: y, width: w, height: h });
    if (size) s = s.resize(size, size, { kernel: 'lanczos3' }).sharpen({ sigma: 0.6 });
    return s;
  };
  return fitUnder(maxBytes, start, min, (quality) =>
    pipeline().jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer(),
  );
}

/** The picture as a WebP of at most `maxBytes`, at the best quality that fits. */
export async function encodeWebp(img, maxBytes, { start = 95, min = 60, width } = {}) {
  return fitUnder(maxBytes, start, min, (quality) =>
    sharp(toBytes(img), { raw: { width: img.w, height: img.h, channels: 3 } })
      .resize(width ? { width, kernel: 'lanczos3' } : undefined)
      .webp({ quality, effort: 6, smartSubsample: true })
      .toBuffer(),
  );
}

/** The best quality, in steps of 3 from `start` down to `min`, whose encoding fits. */
async function fitUnder(maxBytes, start, min, encode) {
  for (let q = start; q >= min; q -= 3) {
    const buf = await encode(q);
    if (buf.length <= maxBytes) return { buf, quality: q };
  }
  throw new Error(`cannot fit under ${maxBytes} bytes`);
}

// ---- SVG snippets -------------------------------------------------------

export const f = (n) => Math.round(n * 10) / 10;

export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
}

export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;
}

export function blurFilter(id, sd) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

/** A closed path through points with smooth (Catmull-Rom) curves. */
export function smoothPath(points, closed = false) {
  const p = points;
  let d = `M${f(p[0][0])},${f(p[0][1])}`;
  const n = p.length;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = p[(i - 1 + n) % n] ?? p[i];
    const p1 = p[i];
    const p2 = p[(i + 1) % n];
    const p3 = p[(i + 2) % n] ?? p2;
    const a = !closed && i === 0 ? p1 : p0;
    const b = !closed && i + 2 >= n ? p2 : p3;
    d += ` C${f(p1[0] + (p2[0] - a[0]) / 6)},${f(p1[1] + (p2[1] - a[1]) / 6)} ${f(
      p2[0] - (b[0] - p1[0]) / 6,
    )},${f(p2[1] - (b[1] - p1[1]) / 6)} ${f(p2[0])},${f(p2[1])}`;
  }
  return closed ? d + 'Z' : d;
}

/** A ridge line across the width: y(x) from 1D fractal noise, closed down to the bottom. */
export function ridge(
  seed,
  base,
  amp,
  { step = 12, octaves = 5, scale = 1 / 300, bottom = H, gain = 1 } = {},
) {
  const y = ridgeY(seed, base, amp, { octaves, scale, gain });
  const pts = [];
  for (let x = -20; x <= W + 20; x += step) pts.push([x, y(x)]);
  return `${smoothPath(pts)} L${W + 20},${bottom} L-20,${bottom} Z`;
}

/** The height of that ridge line at x, for standing things on it. */
export function ridgeY(seed, base, amp, { octaves = 5, scale = 1 / 300, gain = 1 } = {}) {
  const n = noise2(seed);
  return (x) => base - amp * gain * (n.fbm(x * scale, 0.5, octaves) - 0.5) * 2;
}

/** Soft out-of-focus discs (bokeh) as SVG circles. */
export function bokeh(
  r,
  count,
  { x = [0, W], y = [0, H], size = [10, 40], colors, opacity = [0.2, 0.6] },
) {
  let s = '';
  for (let i = 0; i < count; i++) {
    const c = r.pick(colors);
    s += `<circle cx="${f(r.range(...x))}" cy="${f(r.range(...y))}" r="${f(r.range(...size))}" fill="${c}" fill-opacity="${r
      .range(...opacity)
      .toFixed(2)}"/>`;
  }
  return s;
}

/** A vertical gradient image from [position, '#hex'] stops, with an optional glow. */
export async function skyImage(stops, glow) {
  return field((x, y) => {
    let c = ramp(stops, y / H);
    if (glow) {
      const dx = (x - glow.x * W) / W;
      const dy = (y - glow.y * H) / H;
      const g = Math.exp(-(dx * dx * (glow.sx ?? 5) + dy * dy * (glow.sy ?? 20)));
      c = mix(c, hex(glow.color), g * (glow.strength ?? 0.6));
    }
    return c;
  }, 6);
}

/** Star field: many faint points, a few brighter with a soft halo. */
export function stars(r, count, { y = [0, H * 0.6], fade } = {}) {
  let s = '';
  for (let i = 0; i < count; i++) {
    const x = r.range(0, W);
    const yy = r.range(...y);
    const b = r() ** 3;
    const a = (0.25 + 0.75 * b) * (fade ? fade(yy) : 1);
    const rad = 0.7 + 1.6 * b;
    const tint = r.pick(['#ffffff', '#dfe8ff', '#fff2dc']);
    s += `<circle cx="${f(x)}" cy="${f(yy)}" r="${f(rad)}" fill="${tint}" fill-opacity="${a.toFixed(2)}"/>`;
    if (b > 0.55)
      s += `<circle cx="${f(x)}" cy="${f(yy)}" r="${f(rad * 4)}" fill="${tint}" fill-opacity="${(a * 0.12).toFixed(2)}"/>`;
  }
  return s;
}

/**
 * A full-size RGBA layer painted by fn(x, y) -> [r, g, b, a] or null, inside a
 * box, with aa x aa samples a pixel for smooth edges.
 */
export function sprite(fn, x0, y0, w, h, aa = 2) {
  const rgba = Buffer.alloc(W * H * 4);
  const xa = Math.max(0, Math.floor(x0));
  const ya = Math.max(0, Math.floor(y0));
  const xb = Math.min(W, Math.ceil(x0 + w));
  const yb = Math.min(H, Math.ceil(y0 + h));
  for (let y = ya; y < yb; y++) {
    for (let x = xa; x < xb; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < aa; sy++) {
        for (let sx = 0; sx < aa; sx++) {
          const c = fn(x + (sx + 0.5) / aa, y + (sy + 0.5) / aa);
          if (!c) continue;
          // Accumulate premultiplied, so edges blend with what lies behind.
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      if (a <= 0) continue;
      const i = (y * W + x) * 4;
      rgba[i] = clamp(r / a) * 255;
      rgba[i + 1] = clamp(g / a) * 255;
      rgba[i + 2] = clamp(b / a) * 255;
      rgba[i + 3] = clamp(a / (aa * aa)) * 255;
    }
  }
  return { w: W, h: H, rgba };
}

/** Gaussian blur of an RGBA layer (out-of-focus objects). */
export async function blurLayer(layer, sigma) {
  // Blur premultiplied colour so transparent pixels do not bleed black into the edges.
  const pre = Buffer.from(layer.rgba);
  for (let i = 0; i < pre.length; i += 4) {
    const a = pre[i + 3] / 255;
    pre[i] *= a;
    pre[i + 1] *= a;
    pre[i + 2] *= a;
  }
  const rgba = await sharp(pre, { raw: { width: layer.w, height: layer.h, channels: 4 } })
    .blur(sigma)
    .raw()
    .toBuffer();
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3] / 255;
    if (a > 0) {
      rgba[i] = Math.min(255, rgba[i] / a);
      rgba[i + 1] = Math.min(255, rgba[i + 1] / a);
      rgba[i + 2] = Math.min(255, rgba[i + 2] / a);
    }
  }
  return { w: layer.w, h: layer.h, rgba };
}
