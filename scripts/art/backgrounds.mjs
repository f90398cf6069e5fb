// Renders the full-screen backgrounds (1242 × 2688, portrait):
//   splash-screen.png            deep teal to dusk, soft bokeh (splash, name and quote screens)
//   daily-ritual-background.png  pale aqua and white, soft organic shapes (dark text on it)
//   gallery-background.png       muted dark slate with a soft vignette (white text on it)
// Each is drawn small as SVG (all of it is soft, so nothing is lost), enlarged,
// and saved as full-colour PNG (smooth gradients compress well; a palette would band).
// Usage: node scripts/art/backgrounds.mjs [splash|ritual|gallery ...]
import { Buffer } from 'node:buffer';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { rng } from './candle-kit.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'src/assets/images');
export const W = 1242;
export const H = 2688;
const K = 3; // drawn at a third of the size
const w = W / K;
const h = H / K;

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

function splash() {
  const r = rng(11);
  const discs = [];
  for (let i = 0; i < 30; i++) {
    const y = r() * h;
    const x = r() * w;
    const size = 3 + Math.pow(r(), 2) * 52;
    // Keep the tagline's band (around 35 %) and the logo's foot calm.
    const calm =
      Math.min(1, Math.abs(y / h - 0.35) / 0.09) * Math.min(1, Math.abs(y / h - 0.9) / 0.08);
    const warm = r() < 0.55;
    const op = (0.04 + r() * 0.12) * (0.25 + 0.75 * calm) * (y / h > 0.5 ? 1.15 : 0.8);
    const blur = 1 + (size / 52) * 3.5 + r() * 1.5;
    discs.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${size.toFixed(1)}" fill="url(#${
        warm ? 'bw' : 'bc'
      })" opacity="${op.toFixed(3)}" filter="url(#f${Math.min(5, Math.round(blur))})"/>`,
    );
  }
  const filters = [1, 2, 3, 4, 5]
    .map(
      (s) =>
        `<filter id="f${s}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${s * 1.1}"/></filter>`,
    )
    .join('');
  return svg(`
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0.25" y2="1">
        <stop offset="0" stop-color="#082e38"/>
        <stop offset="0.28" stop-color="#0c4751"/>
        <stop offset="0.55" stop-color="#15425a"/>
        <stop offset="0.8" stop-color="#2a3457"/>
        <stop offset="1" stop-color="#3a2f52"/>
      </linearGradient>
      <radialGradient id="dusk" cx="0.5" cy="0.82" r="0.6">
        <stop offset="0" stop-color="#e8a27a" stop-opacity="0.26"/>
        <stop offset="0.5" stop-color="#b0708a" stop-opacity="0.09"/>
        <stop offset="1" stop-color="#b0708a" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="haze" cx="0.3" cy="0.2" r="0.6">
        <stop offset="0" stop-color="#2fa5a8" stop-opacity="0.22"/>
        <stop offset="1" stop-color="#2fa5a8" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="bw"><stop offset="0" stop-color="#ffe2b0" stop-opacity="0.75"/><stop offset="0.82" stop-color="#ffd89a" stop-opacity="0.9"/><stop offset="1" stop-color="#ffd89a" stop-opacity="1"/></radialGradient>
      <radialGradient id="bc"><stop offset="0" stop-color="#c8f4ef" stop-opacity="0.7"/><stop offset="0.82" stop-color="#b5ece8" stop-opacity="0.85"/><stop offset="1" stop-color="#b5ece8" stop-opacity="1"/></radialGradient>
      ${filters}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    <rect width="${w}" height="${h}" fill="url(#haze)"/>
    <rect width="${w}" height="${h}" fill="url(#dusk)"/>
    ${discs.join('\n')}`);
}

function ritual() {
  const blob = (cx, cy, rx, ry, rot, fill, op) =>
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${rot} ${cx} ${cy})" fill="${fill}" opacity="${op}" filter="url(#soft)"/>`;
  return svg(`
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1">
        <stop offset="0" stop-color="#f6fcfc"/>
        <stop offset="0.5" stop-color="#eef9f8"/>
        <stop offset="1" stop-color="#e4f4f3"/>
      </linearGradient>
      <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="26"/></filter>
      <filter id="wave" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    ${blob(w * 0.1, h * 0.12, 170, 120, -20, '#cdeeed', 0.55)}
    ${blob(w * 0.95, h * 0.3, 150, 210, 25, '#d6f1ef', 0.5)}
    ${blob(w * 0.2, h * 0.62, 190, 140, 15, '#fdf6ea', 0.9)}
    ${blob(w * 0.85, h * 0.78, 170, 130, -30, '#cfeeec', 0.55)}
    ${blob(w * 0.4, h * 0.98, 260, 110, 0, '#d3efed', 0.6)}
    ${blob(w * 0.6, h * 0.45, 120, 90, 40, '#ffffff', 0.8)}
    <path d="M-40 ${h * 0.84} C ${w * 0.3} ${h * 0.8}, ${w * 0.6} ${h * 0.9}, ${w + 40} ${h * 0.83} L ${w + 40} ${h + 40} L -40 ${h + 40} Z" fill="#dff3f1" opacity="0.55" filter="url(#wave)"/>
    <path d="M-40 ${h * 0.9} C ${w * 0.35} ${h * 0.87}, ${w * 0.7} ${h * 0.95}, ${w + 40} ${h * 0.9} L ${w + 40} ${h + 40} L -40 ${h + 40} Z" fill="#d5efed" opacity="0.5" filter="url(#wave)"/>
    <path d="M-40 ${h * 0.08} C ${w * 0.4} ${h * 0.13}, ${w * 0.7} ${h * 0.03}, ${w + 40} ${h * 0.07} L ${w + 40} -40 L -40 -40 Z" fill="#e2f5f4" opacity="0.6" filter="url(#wave)"/>`);
}

function gallery() {
  return svg(`
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0.2" y2="1">
        <stop offset="0" stop-color="#353e46"/>
        <stop offset="0.5" stop-color="#3b444c"/>
        <stop offset="1" stop-color="#2f373e"/>
      </linearGradient>
      <radialGradient id="lift" cx="0.45" cy="0.38" r="0.55">
        <stop offset="0" stop-color="#55616b" stop-opacity="0.45"/>
        <stop offset="1" stop-color="#55616b" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="vignette" cx="0.5" cy="0.48" r="0.75" gradientTransform="translate(0.5 0.48) scale(1.5 1) translate(-0.5 -0.48)">
        <stop offset="0.45" stop-color="#141a1f" stop-opacity="0"/>
        <stop offset="1" stop-color="#141a1f" stop-opacity="0.7"/>
      </radialGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect width="${w}" height="${h}" fill="url(#lift)"/>
    <rect width="${w}" height="${h}" fill="url(#vignette)"/>`);
}

// Enlarges the small drawing and adds a faint grain (a dither against banding).
async function finish(svgText, file, grain) {
  const big = await sharp(Buffer.from(svgText))
    .resize(W, H, { kernel: 'cubic' })
    .removeAlpha()
    .raw()
    .toBuffer();
  const r = rng(99);
  for (let i = 0; i < big.length; i += 3) {
    const n = (r() + r() - 1) * grain;
    big[i] = Math.max(0, Math.min(255, big[i] + n));
    big[i + 1] = Math.max(0, Math.min(255, big[i + 1] + n));
    big[i + 2] = Math.max(0, Math.min(255, big[i + 2] + n));
  }
  await sharp(big, { raw: { width: W, height: H, channels: 3 } })
    .png(
      grain > 0
        ? { palette: true, quality: 100, colours: 256, dither: 1, effort: 10, compressionLevel: 9 }
        : { compressionLevel: 9, adaptiveFiltering: true },
    )
    .toFile(file);
  const { size } = await stat(file);
  console.log(`${path.relative(ROOT, file)}: ${(size / 1024).toFixed(0)} KB`);
}

const JOBS = {
  splash: () => finish(splash(), path.join(OUT, 'splash-screen.png'), 0),
  ritual: () => finish(ritual(), path.join(OUT, 'daily-ritual-background.png'), 0),
  gallery: () => finish(gallery(), path.join(OUT, 'gallery-background.png'), 0),
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const names = process.argv.slice(2);
  for (const name of names.length ? names : Object.keys(JOBS)) await JOBS[name]();
}
