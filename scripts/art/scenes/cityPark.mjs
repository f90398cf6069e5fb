// Memorial park: a tree-lined path through a quiet park in morning light.
import { H, W, blurFilter, bokeh, f, linear, paint, rng, skyImage } from './lib.mjs';

export const scene = { name: 'CITY_PARK', file: 'theme-cityPark.jpg', seed: 101, thumbTop: 0.22 };

export async function render() {
  const r = rng(scene.seed);
  const vy = H * 0.54;
  const img = await skyImage(
    [
      [0, '#3a5068'],
      [0.3, '#a9bcc4'],
      [0.5, '#f1e6cc'],
      [0.54, '#e8dcbc'],
      [0.5401, '#6f8a4e'],
      [1, '#22331a'],
    ],
    { x: 0.5, y: 0.5, color: '#fff4da', strength: 0.7, sx: 8, sy: 25 },
  );
  // Trees along both sides of the path, shrinking towards the vanishing point.
  let trees = '';
  for (let i = 0; i < 9; i++) {
    const t = i / 8;
    const scale = 1 - t * 0.85;
    for (const side of [-1, 1]) {
      const x = W / 2 + side * (W * 0.08 + W * 0.55 * scale);
      const base = vy + H * 0.32 * scale;
      const h = H * 0.5 * scale;
      const crown = h * 0.3;
      const col = t > 0.5 ? '#5f7752' : t > 0.2 ? '#3d5a34' : '#263d22';
      trees += `<rect x="${f(x - 8 * scale)}" y="${f(base - h * 0.55)}" width="${f(16 * scale + 2)}" height="${f(h * 0.55)}" fill="#2a2418" opacity="${0.6 + 0.4 * (1 - t)}"/>`;
      for (let k = 0; k < 7; k++) {
        trees += `<circle cx="${f(x + r.range(-1, 1) * crown * 0.8)}" cy="${f(base - h * 0.62 + r.range(-1, 0.6) * crown * 0.7)}" r="${f(crown * r.range(0.45, 0.75))}" fill="${col}" opacity="0.9"/>`;
      }
    }
  }
  const body = `<defs>${blurFilter('b3', 3)}${blurFilter('b12', 14)}${blurFilter('b1', 1)}
    ${linear('path', [
      [0, '#e6d8b8'],
      [1, '#6e6350'],
    ])}
    ${linear('ray', [
      [0, '#fff4d6', 0.5],
      [1, '#fff4d6', 0],
    ])}</defs>
    <path d="M${W / 2 - 6},${vy} L${W / 2 + 6},${vy} L${W * 0.78},${H} L${W * 0.22},${H} Z" fill="url(#path)" filter="url(#b1)" opacity="0.85"/>
    <g filter="url(#b3)">${trees}</g>
    <g filter="url(#b12)" opacity="0.5">
      <path d="M${W * 0.5},${H * 0.5} L${W * 0.15},${H * 0.95} L${W * 0.3},${H * 0.95} Z" fill="url(#ray)"/>
      <path d="M${W * 0.5},${H * 0.5} L${W * 0.7},${H * 0.95} L${W * 0.85},${H * 0.95} Z" fill="url(#ray)"/>
    </g>
    <g filter="url(#b12)">${bokeh(r, 40, { y: [H * 0.15, H * 0.45], size: [20, 50], colors: ['#f5e8b8', '#d9e8b0'], opacity: [0.15, 0.3] })}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.3, candleDarken: 0.22 };
