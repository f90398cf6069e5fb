// Wild garden: a meadow of wildflowers before soft rolling hills.
import { H, W, blurFilter, bokeh, paint, ridge, rng, skyImage } from './lib.mjs';

export const scene = {
  name: 'COUNTRYSIDE',
  file: 'theme-rollingHills.jpg',
  seed: 97,
  thumbTop: 0.28,
};

export async function render() {
  const r = rng(scene.seed);
  const img = await skyImage(
    [
      [0, '#3f5c84'],
      [0.25, '#7fa3c6'],
      [0.45, '#d9e0d8'],
      [0.5, '#f0e2c4'],
    ],
    { x: 0.3, y: 0.44, color: '#fff3d8', strength: 0.6, sx: 6, sy: 30 },
  );
  const flowers = ['#b58ad6', '#f2e6f0', '#f4cf5a', '#e07aa8', '#8a7be0', '#ffffff'];
  const body = `<defs>${blurFilter('h3', 3)}${blurFilter('h1', 1)}${blurFilter('b4', 4)}${blurFilter('b10', 10)}</defs>
    <path d="${ridge(1, H * 0.5, 60, { scale: 1 / 700 })}" fill="#93a98a" filter="url(#h3)"/>
    <path d="${ridge(2, H * 0.55, 70, { scale: 1 / 600 })}" fill="#6f8f5a" filter="url(#h1)"/>
    <path d="${ridge(3, H * 0.61, 80, { scale: 1 / 550 })}" fill="#557a40"/>
    <path d="${ridge(4, H * 0.68, 60, { scale: 1 / 500 })}" fill="#3d5f2e"/>
    ${bokeh(r, 900, { y: [H * 0.66, H * 0.76], size: [2, 5], colors: flowers, opacity: [0.5, 0.9] })}
    <g filter="url(#b4)">${bokeh(r, 260, { y: [H * 0.74, H * 0.88], size: [6, 14], colors: flowers, opacity: [0.4, 0.8] })}</g>
    <rect y="${H * 0.8}" width="${W}" height="${H * 0.2}" fill="#22361a" opacity="0.55" filter="url(#b10)"/>
    <g filter="url(#b10)">${bokeh(r, 70, { y: [H * 0.86, H], size: [18, 40], colors: flowers, opacity: [0.3, 0.6] })}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.3, candleDarken: 0.2 };
