// Renders the app icons and the launch mark: a white candle flame on the
// app's teal (#00A2B0).
//   icon.png           1024 × 1024, full bleed (the stores round it)
//   adaptive-icon.png  1024 × 1024 Android foreground on transparent, inside the safe circle
//   monochrome-icon.png  1024 × 1024 Android themed icon: the flame's silhouette in
//                        white on transparent, placed as the foreground (the
//                        system keeps only the alpha and tints it)
//   splash-icon.png    400 × 400 launch mark on transparent (shown on #00A2B0)
//   favicon.png        48 × 48
//   notification-icon.png  96 × 96 Android status-bar icon: white on transparent
//                          (the system keeps only the alpha and tints it)
// and, for the browser (public/icons/, named by the web app manifest and the page):
//   icon-192.png, icon-512.png        the icon with its corners rounded off, on transparent
//   icon-maskable-512.png             full bleed, the flame inside the maskable safe circle
//   apple-touch-icon.png              180 × 180, full bleed (iOS rounds it)
//   public/favicon.ico                32 × 32 (one PNG inside an ICO), a few hundred bytes
// Usage: node scripts/art/app-icons.mjs
import { Buffer } from 'node:buffer';
import { mkdir, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'src/assets/images');
const WEB = path.join(ROOT, 'public');

// The flame, drawn on a 1024 canvas around its optical centre (512, 512): the
// same teardrop as the animated flame, with a gentle lean at the tip.
function teardrop({ bottom, height, halfWidth, lean, taper = 1.3 }) {
  const SB = 0.27;
  const pts = [];
  const N = 90;
  const side = (sign) => {
    for (let k = 0; k <= N; k++) {
      const s = sign > 0 ? k / N : 1 - k / N;
      const prof =
        s < SB
          ? Math.sqrt(Math.max(0, 1 - (1 - s / SB) ** 2))
          : Math.pow(1 - (s - SB) / (1 - SB), taper) * (1 + (taper * (s - SB)) / (1 - SB));
      const axis = 512 + lean * Math.pow(s, 2.2);
      pts.push([axis + sign * halfWidth * prof, bottom - s * height]);
    }
  };
  side(1);
  side(-1);
  return 'M' + pts.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join(' L') + ' Z';
}
const OUTER = teardrop({ bottom: 790, height: 600, halfWidth: 122, lean: 30, taper: 1.75 });
const INNER = teardrop({ bottom: 770, height: 270, halfWidth: 66, lean: 6, taper: 1.5 });

function flame({ glow = true, tint = '#00A2B0' } = {}) {
  return `
    <defs>
      <radialGradient id="glow" cx="512" cy="600" r="330" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.34"/>
        <stop offset="0.45" stop-color="#ffffff" stop-opacity="0.12"/>
        <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="core" x1="0" y1="500" x2="0" y2="770" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="${tint}" stop-opacity="0"/>
        <stop offset="0.55" stop-color="${tint}" stop-opacity="0.32"/>
        <stop offset="1" stop-color="${tint}" stop-opacity="0.5"/>
      </linearGradient>
      <linearGradient id="body" x1="0" y1="236" x2="0" y2="776" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/>
        <stop offset="0.55" stop-color="#ffffff"/>
        <stop offset="1" stop-color="#ffffff"/>
      </linearGradient>
    </defs>
    ${glow ? '<circle cx="512" cy="600" r="330" fill="url(#glow)"/>' : ''}
    <path d="${OUTER}" fill="url(#body)"/>
    <path d="${INNER}" fill="url(#core)"/>`;
}

// The flame as a plain white shape with its core cut out: status-bar icons are
// drawn from their alpha alone, so the inner teardrop gives it its depth.
const silhouette = () => `<path d="${OUTER} ${INNER}" fill="#ffffff" fill-rule="evenodd"/>`;

const BACKGROUND = `
  <defs>
    <linearGradient id="teal" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#19BAC6"/>
      <stop offset="0.5" stop-color="#00A2B0"/>
      <stop offset="1" stop-color="#008897"/>
    </linearGradient>
    <radialGradient id="light" cx="0.5" cy="0.58" r="0.55">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.14"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="1024" height="1024" fill="url(#teal)"/>
  <rect width="1024" height="1024" fill="url(#light)"/>`;

const doc = (body, size = 1024) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">${body}</svg>`;

// Scales the flame about the canvas centre.
const scaled = (body, k) =>
  `<g transform="translate(512 512) scale(${k}) translate(-512 -512)">${body}</g>`;

const render = (svgText, size, transparent, png = {}) => {
  let img = sharp(Buffer.from(svgText), { density: 72 * (size / 1024) * 4 }).resize(size, size, {
    kernel: 'lanczos3',
  });
  if (!transparent) img = img.flatten({ background: '#00A2B0' });
  return img.png({ compressionLevel: 9, ...png });
};

async function report(file, size) {
  const { size: bytes } = await stat(file);
  console.log(`${path.relative(ROOT, file)}: ${size} × ${size}, ${(bytes / 1024).toFixed(1)} KB`);
}

async function save(svgText, file, size, transparent, png) {
  await render(svgText, size, transparent, png).toFile(file);
  await report(file, size);
}

/** An ICO file holding one PNG image (every browser reads PNG inside ICO). */
async function saveIco(svgText, file, size) {
  // A palette of 64 colours is plenty for a flame this small and keeps it tiny.
  const png = await render(svgText, size, false, { palette: true, colours: 64 }).toBuffer();
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18); // where the image starts
  await writeFile(file, Buffer.concat([header, png]));
  await report(file, size);
}

async function main() {
  await save(doc(BACKGROUND + scaled(flame(), 0.9)), path.join(OUT, 'icon.png'), 1024, false);
  // Android masks the foreground to a circle of 66/108 of its width: keep the
  // flame well inside it.
  await save(doc(scaled(flame(), 0.62)), path.join(OUT, 'adaptive-icon.png'), 1024, true);
  await save(doc(scaled(silhouette(), 0.62)), path.join(OUT, 'monochrome-icon.png'), 1024, true);
  await save(doc(scaled(flame(), 1.08)), path.join(OUT, 'splash-icon.png'), 400, true);
  await save(
    doc(BACKGROUND + scaled(flame({ glow: false }), 1.08)),
    path.join(OUT, 'favicon.png'),
    48,
    false,
  );
  await save(doc(scaled(silhouette(), 1.3)), path.join(OUT, 'notification-icon.png'), 96, true);

  // The browser's icons. "any" icons are shown as drawn: the rounded square
  // the phones show. A maskable icon is cut to the launcher's shape, which
  // keeps at least the circle of 80 % of its width: the flame stays inside it.
  // The browser fetches its icon while the app's bundles download, so it is a
  // palette PNG: a third of the bytes, the same to the eye.
  const WEB_PNG = { palette: true, quality: 90, effort: 10 };
  await mkdir(path.join(WEB, 'icons'), { recursive: true });
  const rounded = (body) =>
    `<defs><clipPath id="r"><rect width="1024" height="1024" rx="225"/></clipPath></defs>` +
    `<g clip-path="url(#r)">${body}</g>`;
  for (const size of [192, 512]) {
    await save(
      doc(rounded(BACKGROUND + scaled(flame(), 0.9))),
      path.join(WEB, 'icons', `icon-${size}.png`),
      size,
      true,
      WEB_PNG,
    );
  }
  await save(
    doc(BACKGROUND + scaled(flame(), 0.72)),
    path.join(WEB, 'icons', 'icon-maskable-512.png'),
    512,
    false,
  );
  await save(
    doc(BACKGROUND + scaled(flame(), 0.9)),
    path.join(WEB, 'icons', 'apple-touch-icon.png'),
    180,
    false,
  );
  await saveIco(
    doc(BACKGROUND + scaled(flame({ glow: false }), 1.08)),
    path.join(WEB, 'favicon.ico'),
    32,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
