// Cherry blossom: blossoming boughs over a still garden pond, petals drifting.
import { H, W, blurFilter, bokeh, f, paint, ridge, rng, skyImage } from './lib.mjs';

export const scene = {
  name: 'JAPANESE_GARDEN',
  file: 'theme-japaneseGarden.jpg',
  seed: 113,
  thumbTop: 0.12,
};

function bough(r, x0, y0, angle, length, width, depth, out) {
  const x1 = x0 + Math.cos(angle) * length;
  const y1 = y0 + Math.sin(angle) * length;
  const mx = (x0 + x1) / 2 + r.range(-0.15, 0.15) * length;
  const my = (y0 + y1) / 2 + r.range(-0.15, 0.15) * length;
  out.branches += `<path d="M${f(x0)},${f(y0)} Q${f(mx)},${f(my)} ${f(x1)},${f(y1)}" stroke="#3a2a2a" stroke-width="${f(width)}" stroke-linecap="round" fill="none"/>`;
  if (depth === 0 || width < 2) {
    for (let i = 0; i < 28; i++) out.blossom.push([x1 + r.gauss() * 45, y1 + r.gauss() * 30]);
    return;
  }
  const kids = r.int(2, 3);
  for (let k = 0; k < kids; k++) {
    bough(
      r,
      x1,
      y1,
      angle + r.range(-0.7, 0.7),
      length * r.range(0.6, 0.8),
      width * 0.62,
      depth - 1,
      out,
    );
  }
  for (let i = 0; i < 8; i++) out.blossom.push([mx + r.gauss() * 30, my + r.gauss() * 20]);
}

export async function render() {
  const r = rng(scene.seed);
  const img = await skyImage(
    [
      [0, '#5a4a66'],
      [0.25, '#b598b0'],
      [0.45, '#efd4d4'],
      [0.58, '#e6d0cc'],
      [0.5801, '#8c8aa0'],
      [1, '#2e2c3c'],
    ],
    { x: 0.5, y: 0.5, color: '#fff0e6', strength: 0.6, sx: 6, sy: 30 },
  );
  const out = { branches: '', blossom: [] };
  bough(r, -30, H * 0.16, 0.1, 300, 38, 4, out);
  bough(r, W + 30, H * 0.3, Math.PI - 0.15, 280, 34, 4, out);
  const pinks = ['#f7c6d4', '#f2a9c0', '#fbdce6', '#e88fab', '#ffffff'];
  let blossom = '';
  for (const [x, y] of out.blossom) {
    blossom += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r.range(5, 13))}" fill="${r.pick(pinks)}" opacity="${r.range(0.6, 0.95).toFixed(2)}"/>`;
  }
  const pond = H * 0.58;
  const body = `<defs>${blurFilter('b1', 1)}${blurFilter('b3', 3)}${blurFilter('b8', 8)}${blurFilter('b14', 14)}</defs>
    <path d="${ridge(4, pond - 30, 30, { scale: 1 / 350, bottom: pond + 4 })}" fill="#7a6a80" filter="url(#b3)" opacity="0.8"/>
    <g filter="url(#b8)" opacity="0.5">${bokeh(r, 60, { y: [pond - 60, pond], size: [20, 50], colors: ['#e8b6c6', '#c998b0'], opacity: [0.4, 0.7] })}</g>
    <rect y="${pond}" width="${W}" height="3" fill="#f5e1e4" opacity="0.35" filter="url(#b1)"/>
    <g filter="url(#b1)">${out.branches}</g>
    <g filter="url(#b1)">${blossom}</g>
    <g filter="url(#b3)">${bokeh(r, 120, { y: [0, H], size: [3, 7], colors: pinks, opacity: [0.5, 0.9] })}</g>
    <g filter="url(#b14)">${bokeh(r, 18, { y: [H * 0.5, H], size: [18, 36], colors: pinks, opacity: [0.3, 0.6] })}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.32, candleDarken: 0.2 };
