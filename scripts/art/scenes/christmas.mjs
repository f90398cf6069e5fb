// Christmas time: a snowy evening, a fir tree strung with warm lights, falling snow.
import { H, W, blurFilter, bokeh, f, paint, ridge, rng, skyImage } from './lib.mjs';

export const scene = { name: 'CHRISTMAS', file: 'theme-christmas.jpg', seed: 149, thumbTop: 0.2 };

export async function render() {
  const r = rng(scene.seed);
  const img = await skyImage(
    [
      [0, '#0c1428'],
      [0.4, '#1e2c4e'],
      [0.62, '#3a4a70'],
      [0.7, '#8a93b0'],
      [1, '#3a4258'],
    ],
    { x: 0.25, y: 0.55, color: '#f4c27a', strength: 0.35, sx: 5, sy: 14 },
  );
  // Fir tree: stacked tiers, left of the candle.
  const tx = W * 0.24;
  const top = H * 0.3;
  const base = H * 0.7;
  let tree = '';
  const tiers = 7;
  const lights = [];
  for (let i = 0; i < tiers; i++) {
    const t = i / (tiers - 1);
    const y0 = top + (base - top) * t * 0.86;
    const y1 = y0 + (base - top) * 0.22;
    const w = 40 + 190 * t;
    tree += `<path d="M${f(tx)},${f(y0)} L${f(tx + w)},${f(y1)} Q${f(tx)},${f(y1 - 18)} ${f(tx - w)},${f(y1)} Z" fill="#0a1a1a"/>`;
    for (let k = 0; k < 4 + i * 2; k++)
      lights.push([tx + r.range(-0.9, 0.9) * w * 0.9, y1 - r.range(5, 40)]);
  }
  let l = '';
  for (const [x, y] of lights)
    l += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r.range(4, 7))}" fill="${r.pick(['#ffd58a', '#ffc266', '#fff0c8'])}"/>`;
  const body = `<defs>${blurFilter('b3', 3)}${blurFilter('b10', 10)}${blurFilter('b1', 1)}${blurFilter('b20', 24)}</defs>
    <path d="${ridge(6, H * 0.68, 30, { scale: 1 / 500 })}" fill="#c9d2e4" filter="url(#b3)"/>
    <path d="${ridge(8, H * 0.76, 40, { scale: 1 / 400 })}" fill="#aab4cc"/>
    <g filter="url(#b20)">${bokeh(r, 36, { x: [W * 0.5, W], y: [H * 0.2, H * 0.6], size: [25, 60], colors: ['#ffcf7a', '#ffe2a8', '#f49a5a'], opacity: [0.15, 0.4] })}</g>
    <rect x="${f(tx - 14)}" y="${f(base - 10)}" width="28" height="60" fill="#1a120c"/>
    <g filter="url(#b1)">${tree}</g>
    <g filter="url(#b10)" opacity="0.7">${l}</g>
    <g filter="url(#b1)">${l}</g>
    <g filter="url(#b1)">${bokeh(r, 500, { size: [2, 5], colors: ['#ffffff'], opacity: [0.4, 0.9] })}</g>
    <g filter="url(#b10)">${bokeh(r, 60, { size: [10, 22], colors: ['#ffffff'], opacity: [0.2, 0.5] })}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.2, candleDarken: 0.18 };
