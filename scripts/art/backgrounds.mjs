// Renders the full-screen backgrounds (1242 × 2688, portrait):
//   splash-screen.png            deep teal to dusk, soft bokeh (splash, name and quote screens)
//   daily-ritual-background.png  pale aqua and white, soft organic shapes (dark text on it)
//   gallery-background.png       muted dark slate with a soft vignette (white text on it)
// Each is drawn small as SVG (all of it is soft, so nothing is lost), enlarged,
// and saved as full-colour PNG (smooth gradients compress well; a palette would band).
// Usage: node scripts/art/backgrounds.mjs [splash|ritual|gallery ...]
import { Buffer } from 'node:buffer';
import { copyFile, mkdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { rng } from './candle-kit.mjs';

/**
 * Two levels up from scripts/art, so the paths hold from any working directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Must exist beforehand: only PUBLIC_LAUNCH is created here.
 */
const OUT = path.join(ROOT, 'src/assets/images');
const PUBLIC_LAUNCH = path.join(ROOT, 'public/launch');
export const W = 1242;
export const H = 2688;
/**
 * Both sides divide evenly, to 414 × 896. Disc sizes, blurs and ribbon widths below are plain
 * numbers in these small units (a blur of 6 spreads as 18 pixels in the finished picture), so
 * another K would change their size against the canvas.
 */
const K = 3; // drawn at a third of the size
const w = W / K;
const h = H / K;

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

function splash() {
  // One generator feeds all the discs, drawn in the order y, x, size, colour, opacity, blur.
  // Adding, removing or moving a call changes every disc after it.
  const r = rng(11);
  const discs = [];
  for (let i = 0; i < 30; i++) {
    const y = r() * h;
    const x = r() * w;
    // Squaring the draw favours small discs: a draw of 0.5 gives 3 + 0.25 × 52 = 16, not 29.
    const size = 3 + Math.pow(r(), 2) * 52;
    // Keep the tagline's band (around 35 %) and the logo's foot calm.
    const calm =
      Math.min(1, Math.abs(y / h - 0.35) / 0.09) * Math.min(1, Math.abs(y / h - 0.9) / 0.08);
    const warm = r() < 0.55;
    // A disc in the middle of a calm band keeps a quarter of its opacity. At 35 % of the height
    // calm is 0, so a draw of 0.5 gives 0.10 × 0.25 × 0.8 = 0.02.
    const op = (0.04 + r() * 0.12) * (0.25 + 0.75 * calm) * (y / h > 0.5 ? 1.15 : 0.8);
    // Larger discs are blurrier. The rounded value picks a filter by id, and the cap of 5 matters:
    // a radius of 55 with a high draw comes to about 6, and only f1 to f5 are defined.
    const blur = 1 + (size / 52) * 3.5 + r() * 1.5;
    discs.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${size.toFixed(1)}" fill="url(#${
        warm ? 'bw' : 'bc'
      })" opacity="${op.toFixed(3)}" filter="url(#f${Math.min(5, Math.round(blur))})"/>`,
    );
  }
  // The filter region reaches half a box beyond the disc on each side, as the default margin of 10
  // % would cut the blur off in a straight edge.
  const filters = [1, 2, 3, 4, 5]
    .map(
      (s) =>
        `<filter id="f${s}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${s * 1.1}"/></filter>`,
    )
    .join('');
  // The dusk glow is flattened to 0.55 of its height about its own centre: the shift of 0.45 × cy
  // makes up for what the scale takes away, so the two factors must add up to 1. The discs come
  // last, over all three washes.
  return svg(`
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0.25" y2="1">
        <stop offset="0" stop-color="#082e38"/>
        <stop offset="0.28" stop-color="#0c4751"/>
        <stop offset="0.55" stop-color="#15425a"/>
        <stop offset="0.8" stop-color="#2a3457"/>
        <stop offset="1" stop-color="#3a2f52"/>
      </linearGradient>
      <radialGradient id="dusk" gradientUnits="userSpaceOnUse" cx="${w / 2}" cy="${h * 1.02}" r="${w * 1.1}" gradientTransform="translate(0 ${h * 1.02 * 0.45}) scale(1 0.55)">
        <stop offset="0" stop-color="#e9a27c" stop-opacity="0.3"/>
        <stop offset="0.45" stop-color="#b0708a" stop-opacity="0.12"/>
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
  // Soft flowing ribbons of pale aqua over near-white, like light through water.
  const curve = (y0, amp, phase, k) => {
    // The 49 points run from 40 units left of the picture to 40 right of it, which keeps the
    // blurred ends out of sight.
    const pts = [];
    for (let i = 0; i <= 48; i++) {
      const x = -40 + ((w + 80) * i) / 48;
      const t = x / w;
      // The smaller second sine breaks up the regularity. Together they stray at most 1.3 × amp
      // from y0, so 33.8 units for an amp of 26.
      pts.push([
        x,
        y0 + amp * Math.sin(t * Math.PI * k + phase) + amp * 0.3 * Math.sin(t * 7.3 + phase * 2),
      ]);
    }
    return pts;
  };
  // A ribbon: the band between two related curves, thicker in the middle.
  const ribbon = (y0, amp, phase, k, thick, fill, op, blur) => {
    const top = curve(y0, amp, phase, k);
    // The lower edge is reversed so that the outline runs right along the top and back left
    // underneath; otherwise it would cross itself. Thickness is worked out before reversing, while
    // i still counts from the left, and lies between 0.45 and 1 × thick.
    const bottom = top
      .map(([x, y], i) => [
        x,
        y + thick * (0.45 + 0.55 * Math.sin((i / 48) * Math.PI + phase * 0.3) ** 2),
      ])
      .reverse();
    const d = [...top, ...bottom].map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join(' L');
    return `<path d="M${d} Z" fill="${fill}" opacity="${op}" filter="url(#b${blur})"/>`;
  };
  const wave = (y0, amp, phase, fill, op, blur) => {
    const pts = curve(y0, amp, phase, 1.6).map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`);
    // The shape closes 40 units below the picture, so only its upper edge shows as a blurred line.
    return `<path d="M${pts.join(' L')} L ${w + 40} ${h + 40} L -40 ${h + 40} Z" fill="${fill}" opacity="${op}" filter="url(#b${blur})"/>`;
  };
  const glow = (cx, cy, r, colour, op) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}" opacity="${op}" filter="url(#b30)"/>`;
  // Ribbons, waves and glows name these filters by number (b3, b6, b30): a new blur value needs an
  // entry here.
  const blurs = [3, 6, 30]
    .map(
      (d) =>
        `<filter id="b${d}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${d}"/></filter>`,
    )
    .join('');
  return svg(`
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1">
        <stop offset="0" stop-color="#f8fdfd"/>
        <stop offset="0.55" stop-color="#f0faf9"/>
        <stop offset="1" stop-color="#e6f6f5"/>
      </linearGradient>
      <linearGradient id="aqua" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#d9f1ef"/>
        <stop offset="1" stop-color="#c9ebe9"/>
      </linearGradient>
      <linearGradient id="mist" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#e4f6f4"/>
        <stop offset="1" stop-color="#d3efed"/>
      </linearGradient>
      ${blurs}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    ${glow(w * 0.92, h * 0.1, 120, '#d4efee', 0.7)}
    ${glow(w * 0.05, h * 0.36, 110, '#e0f4f2', 0.7)}
    ${glow(w * 0.3, h * 0.55, 130, '#fffaf1', 0.8)}
    ${ribbon(h * 0.06, 26, 0.6, 1.4, 46, 'url(#mist)', 0.55, 6)}
    ${ribbon(h * 0.12, 30, 2.4, 1.2, 22, '#d9f1ef', 0.45, 3)}
    ${ribbon(h * 0.7, 34, 3.3, 1.3, 60, 'url(#mist)', 0.5, 6)}
    ${ribbon(h * 0.76, 28, 1.2, 1.5, 30, '#d2eeec', 0.45, 3)}
    ${wave(h * 0.86, 22, 4.0, 'url(#aqua)', 0.55, 3)}
    ${wave(h * 0.93, 14, 5.3, '#c6e9e7', 0.45, 3)}`);
}

function gallery() {
  // The vignette is stretched 1.5 times sideways about its centre. Halfway down, the side edges
  // lie at 0.333 / 0.75 = 0.44 of the radius, just short of the 0.45 where darkening starts, so it
  // falls on the top, the bottom and the corners.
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
  // Dropping the alpha leaves three bytes a pixel, which the loop's step and the channels value
  // below both rely on.
  const big = await sharp(Buffer.from(svgText))
    .resize(W, H, { kernel: 'cubic' })
    .removeAlpha()
    .raw()
    .toBuffer();
  const r = rng(99);
  for (let i = 0; i < big.length; i += 3) {
    // One offset for all three channels changes the lightness and not the hue. A grain of 0 leaves
    // the pixels as they are.
    const n = (r() + r() - 1) * grain;
    // Clamped because a byte buffer wraps round: 258 would be stored as 2, a dark speck in a
    // bright area.
    big[i] = Math.max(0, Math.min(255, big[i] + n));
    big[i + 1] = Math.max(0, Math.min(255, big[i + 1] + n));
    big[i + 2] = Math.max(0, Math.min(255, big[i + 2] + n));
  }
  // Raw pixels carry no header, so the size has to be given again.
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

// The splash is the first picture of every start: a small WebP of the same
// picture, at the phone resolution it is drawn at (full screen, 3x), so that
// it arrives and decodes at once. The browser's launch page shows the same file.
async function startPicture(from, file) {
  await sharp(from).webp({ quality: 82, effort: 6, smartSubsample: true }).toFile(file);
  await mkdir(PUBLIC_LAUNCH, { recursive: true });
  await copyFile(file, path.join(PUBLIC_LAUNCH, path.basename(file)));
  const { size } = await stat(file);
  console.log(
    `${path.relative(ROOT, file)}: ${(size / 1024).toFixed(0)} KB (also in public/launch)`,
  );
}

const JOBS = {
  splash: async () => {
    const png = path.join(OUT, 'splash-screen.png');
    // The PNG must be fully written first, as the WebP is made from that file.
    await finish(splash(), png, 0);
    await startPicture(png, path.join(OUT, 'splash-screen.webp'));
  },
  ritual: () => finish(ritual(), path.join(OUT, 'daily-ritual-background.png'), 0),
  gallery: () => finish(gallery(), path.join(OUT, 'gallery-background.png'), 0),
};

// Importing W or H from this module renders nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const names = process.argv.slice(2);
  // One at a time, in the order given. A name without a job throws, after those before it have
  // been written.
  for (const name of names.length ? names : Object.keys(JOBS)) await JOBS[name]();
}
