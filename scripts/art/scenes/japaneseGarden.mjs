// Cherry blossom: flowering boughs over a still garden pond, a pagoda in the morning mist.
import { H, W, blurFilter, bokeh, f, paint, ridge, rng, skyImage } from './lib.mjs';

export const scene = {
  name: 'JAPANESE_GARDEN',
  file: 'theme-japaneseGarden.jpg',
  seed: 113,
  thumbTop: 0.16,
};

/**
 * The order matters: render takes the first five for whole flowers, which leaves the deepest pink
 * to the loose blossom and petals.
 */
const PINKS = ['#f7c6d4', '#f2a9c0', '#fbdce6', '#e88fab', '#fff4f6', '#d97a9a'];

/**
 * Draws one curved branch, scatters blossom points along it, then calls itself from its tip until
 * depth reaches 0. Results are added to out, which the caller must supply with an empty string and
 * array. Angles are in radians, and y grows downwards.
 */
function bough(r, x0, y0, angle, length, width, depth, out) {
  const x1 = x0 + Math.cos(angle) * length;
  const y1 = y0 + Math.sin(angle) * length;
  // The control point is pushed sideways by up to 18% of the length. The curve moves half as far,
  // so a bough of 320 bows by at most 29.
  const bend = r.range(-0.18, 0.18) * length;
  const mx = (x0 + x1) / 2 - Math.sin(angle) * bend;
  const my = (y0 + y1) / 2 + Math.cos(angle) * bend;
  out.branches += `<path d="M${f(x0)},${f(y0)} Q${f(mx)},${f(my)} ${f(x1)},${f(y1)}" stroke="#3b2a2c" stroke-width="${f(width)}" stroke-linecap="round" fill="none"/>`;
  const spread = 18 + length * 0.25;
  // End twigs carry 60 blooms clustered round the tip, while inner boughs have 10 spread over
  // their outer 70%.
  const blooms = depth === 0 ? 60 : 10;
  for (let i = 0; i < blooms; i++) {
    const t = depth === 0 ? 1 : r.range(0.3, 1);
    out.blossom.push([
      x0 + (x1 - x0) * t + r.gauss() * spread,
      y0 + (y1 - y0) * t + r.gauss() * spread * 0.7,
    ]);
  }
  // Stopping after the blossoms are added lets the last twigs flower too.
  if (depth === 0) return;
  const kids = r.int(2, 3);
  for (let k = 0; k < kids; k++) {
    // Cherry boughs spread out and droop a little.
    const a = angle + r.range(-0.75, 0.75) + 0.08;
    // Width falls by a fixed ratio: 46 becomes 29.4, 18.8, 12.1 and 7.7 at the twigs. With two or
    // three children each, a depth of 4 gives 16 to 81 twigs.
    bough(r, x1, y1, a, length * r.range(0.62, 0.82), width * 0.64, depth - 1, out);
  }
}

function flower(x, y, s, rot, color) {
  let p = '';
  for (let k = 0; k < 5; k++)
    p += `<ellipse cx="0" cy="${f(-s * 0.55)}" rx="${f(s * 0.42)}" ry="${f(s * 0.55)}" transform="rotate(${f(rot + k * 72)})" fill="${color}"/>`;
  return `<g transform="translate(${f(x)} ${f(y)})">${p}<circle r="${f(s * 0.18)}" fill="#c2566e"/></g>`;
}

/**
 * No fill is set, so the shapes take the colour of the enclosing group. Tiers are stacked from the
 * ground up and narrow by 0.05 h each: for h = 300, from 108 to 48.
 */
function pagoda(cx, base, h) {
  let s = '';
  const tiers = 5;
  for (let i = 0; i < tiers; i++) {
    const y = base - (i / tiers) * h;
    const w = h * (0.36 - i * 0.05);
    const th = h / tiers;
    s += `<rect x="${f(cx - w * 0.55)}" y="${f(y - th * 0.75)}" width="${f(w * 1.1)}" height="${f(th * 0.75)}"/>`;
    // The eaves start slightly below the top of the wall, so no gap shows. Control points below
    // the straight line to the peak make the roof sag and its corners sweep out.
    s += `<path d="M${f(cx - w * 1.05)},${f(y - th * 0.72)} Q${f(cx - w * 0.6)},${f(y - th * 0.8)} ${f(cx)},${f(y - th * 1.02)} Q${f(cx + w * 0.6)},${f(y - th * 0.8)} ${f(cx + w * 1.05)},${f(y - th * 0.72)} Z"/>`;
  }
  return s + `<rect x="${f(cx - 2)}" y="${f(base - h * 1.18)}" width="4" height="${f(h * 0.22)}"/>`;
}

export async function render() {
  const r = rng(scene.seed);
  // y = 1404 matches the paired stops at 0.6 and 0.6001, where the sky switches to water.
  const pond = H * 0.6;
  const img = await skyImage(
    [
      [0, '#4c3f5c'],
      [0.2, '#92799a'],
      [0.42, '#e2c4cc'],
      [0.6, '#f2dcd8'],
      [0.6001, '#b9a2b4'],
      [0.8, '#6e5f78'],
      [1, '#2e2638'],
    ],
    { x: 0.4, y: 0.52, color: '#fff2e8', strength: 0.6, sx: 6, sy: 30 },
  );
  const out = { branches: '', blossom: [] };
  // Both boughs start 40 outside the picture, which hides their cut ends. The second continues the
  // random stream where the first left it.
  bough(r, -40, H * 0.27, -0.12, 320, 46, 4, out);
  bough(r, W + 40, H * 0.4, Math.PI + 0.2, 280, 40, 4, out);
  let blossom = '';
  let flowers = '';
  for (const [x, y] of out.blossom) {
    blossom += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r.range(6, 15))}" fill="${r.pick(PINKS)}" opacity="${r.range(0.55, 0.95).toFixed(2)}"/>`;
    if (r() < 0.12)
      flowers += flower(x, y, r.range(9, 15), r.range(0, 72), r.pick(PINKS.slice(0, 5)));
  }
  const trees = `<g filter="url(#b1)">${out.branches}</g><g filter="url(#soft)">${blossom}</g><g filter="url(#b1)">${flowers}</g>`;
  let floating = '';
  for (let i = 0; i < 70; i++) {
    // The power above 1 crowds petals towards the far shore, where they are smallest: a draw of
    // 0.5 lands at about 0.38 of the way down, with s about 7.5.
    const y = pond + r() ** 1.4 * (H - pond);
    const s = 3 + ((y - pond) / (H - pond)) * 12;
    floating += `<ellipse cx="${f(r.range(0, W))}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * 0.35)}" fill="${r.pick(PINKS)}" opacity="0.75"/>`;
  }
  // The reflection maps y to 2 * pond - y, so the pagoda's base at 1364 appears at 1444. It
  // repeats the ridge and pagoda calls with the same arguments, and both copies must change
  // together. The clip sits on the outer, unflipped group, so it still cuts at the waterline.
  const body = `<defs>${blurFilter('b1', 0.9)}${blurFilter('b3', 3)}${blurFilter('b6', 6)}${blurFilter('b10', 10)}${blurFilter('b14', 14)}
    <filter id="soft" x="-10%" y="-10%" width="120%" height="120%"><feTurbulence type="fractalNoise" baseFrequency="0.06" numOctaves="2" seed="3"/><feDisplacementMap in="SourceGraphic" scale="8" xChannelSelector="R" yChannelSelector="G"/><feGaussianBlur stdDeviation="1.2"/></filter>
    <clipPath id="water"><rect x="0" y="${f(pond)}" width="${W}" height="${f(H - pond)}"/></clipPath></defs>
    <path d="${ridge(4, pond - 50, 60, { scale: 1 / 320, bottom: pond + 2 })}" fill="#a88ea6" filter="url(#b6)" opacity="0.75"/>
    <g fill="#8a7490" opacity="0.55" filter="url(#b3)">${pagoda(W * 0.74, pond - 40, 300)}</g>
    <g filter="url(#b10)" opacity="0.6">${bokeh(r, 70, { y: [pond - 90, pond], size: [20, 50], colors: ['#e8b6c6', '#c998b0', '#f4d0da'], opacity: [0.4, 0.7] })}</g>
    <g clip-path="url(#water)">
      <g transform="translate(0 ${f(2 * pond)}) scale(1 -1)" filter="url(#b10)" opacity="0.4">
        <path d="${ridge(4, pond - 50, 60, { scale: 1 / 320, bottom: pond + 2 })}" fill="#a88ea6"/>
        <g fill="#8a7490">${pagoda(W * 0.74, pond - 40, 300)}</g>
      </g>
      <rect x="0" y="${f(pond)}" width="${W}" height="4" fill="#fbeef0" opacity="0.45" filter="url(#b1)"/>
      <g filter="url(#b1)">${floating}</g>
    </g>
    ${trees}
    <g filter="url(#b3)">${bokeh(r, 90, { y: [H * 0.1, H * 0.95], size: [3, 7], colors: PINKS, opacity: [0.5, 0.9] })}</g>
    <g filter="url(#b14)">${bokeh(r, 14, { x: [0, W * 0.3], y: [H * 0.7, H], size: [20, 40], colors: PINKS, opacity: [0.3, 0.55] })}</g>
    <g filter="url(#b14)">${bokeh(r, 14, { x: [W * 0.7, W], y: [H * 0.7, H], size: [20, 40], colors: PINKS, opacity: [0.3, 0.55] })}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.32, candleDarken: 0.22 };
