// Autumn leaves: a misty woodland of tall trunks, golden canopy light and a leaf-strewn floor.
import { H, W, blurFilter, bokeh, f, linear, paint, rng, skyImage } from './lib.mjs';

export const scene = { name: 'WOODLAND', file: 'theme-forest.jpg', seed: 71, thumbTop: 0.25 };

export async function render() {
  const r = rng(scene.seed);
  const img = await skyImage(
    [
      [0, '#4a2e1c'],
      [0.2, '#8a5a2e'],
      [0.45, '#e0a860'],
      [0.6, '#c9894c'],
      [0.75, '#7a4424'],
      [1, '#3a2014'],
    ],
    { x: 0.55, y: 0.42, color: '#fff0c8', strength: 0.75, sx: 5, sy: 14 },
  );
  const leafColors = ['#e8a23a', '#d9772b', '#b84a22', '#f0c45a', '#a8381c'];
  // Far, middle and near trunks: the farther, the paler and softer.
  const trunks = (count, [w0, w1], color, opacity) => {
    let s = '';
    for (let i = 0; i < count; i++) {
      const x = r.range(-40, W + 40);
      const w = r.range(w0, w1);
      const lean = r.range(-20, 20);
      s += `<path d="M${f(x - w / 2)},-20 L${f(x + w / 2)},-20 L${f(x + w * 0.65 + lean)},${H * 0.72} L${f(x - w * 0.65 + lean)},${H * 0.72} Z" fill="${color}" opacity="${opacity}"/>`;
    }
    return s;
  };
  const body = `<defs>${blurFilter('b12', 12)}${blurFilter('b6', 6)}${blurFilter('b2', 2)}${blurFilter('b20', 22)}
    ${linear('floor', [
      [0, '#6b3a1c', 0],
      [0.15, '#6b3a1c', 0.85],
      [1, '#2a150c', 1],
    ])}</defs>
    <g filter="url(#b12)">${trunks(16, [14, 30], '#8a5a3a', 0.45)}</g>
    <g filter="url(#b20)">${bokeh(r, 140, { y: [0, H * 0.4], size: [30, 90], colors: leafColors, opacity: [0.25, 0.6] })}</g>
    <g filter="url(#b6)">${trunks(7, [30, 55], '#4a2a18', 0.75)}</g>
    <rect x="0" y="${H * 0.6}" width="${W}" height="${H * 0.4}" fill="url(#floor)"/>
    <g filter="url(#b2)">${trunks(2, [90, 120], '#22130a', 0.95).replace(/x="/g, 'x="')}</g>
    <g filter="url(#b6)">${bokeh(r, 500, { y: [H * 0.66, H], size: [6, 18], colors: leafColors, opacity: [0.3, 0.7] })}</g>
    <g filter="url(#b20)">${bokeh(r, 40, { y: [0, H * 0.3], size: [60, 140], colors: ['#f6c86a', '#e58a3a'], opacity: [0.15, 0.35] })}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.3, candleDarken: 0.2 };
