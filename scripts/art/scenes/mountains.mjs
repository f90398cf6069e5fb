// Mountain peaks: layered ridges fading into a dawn haze, snow on the far peaks.
import { H, W, blurFilter, linear, paint, ridge, skyImage } from './lib.mjs';

export const scene = { name: 'MOUNTAINS', file: 'theme-mountains.jpg', seed: 41, thumbTop: 0.22 };

export async function render() {
  const img = await skyImage(
    [
      [0, '#2d3b5c'],
      [0.2, '#52688f'],
      [0.4, '#a7a9c4'],
      [0.5, '#efc9a8'],
      [0.56, '#f6d6b3'],
    ],
    { x: 0.62, y: 0.5, color: '#fff0d6', strength: 0.7, sx: 8, sy: 30 },
  );
  const layers = [
    // base y, amplitude, colour, haze
    [0.46, 260, '#8a8fb0', 3],
    [0.55, 190, '#6d7399', 2],
    [0.63, 150, '#4d5478', 1.5],
    [0.72, 120, '#333a58', 1],
    [0.82, 90, '#1e2338', 0],
  ];
  let body = `<defs>${blurFilter('h3', 3)}${blurFilter('h2', 2)}${blurFilter('h1', 1.2)}
    ${linear('mist', [
      [0, '#f4dcc4', 0],
      [0.5, '#f4dcc4', 0.55],
      [1, '#f4dcc4', 0],
    ])}</defs>`;
  layers.forEach(([base, amp, color, haze], i) => {
    const d = ridge(scene.seed + i * 7, H * base, amp, { scale: 1 / (520 - i * 60), octaves: 6 });
    body += `<path d="${d}" fill="${color}" ${haze ? `filter="url(#h${Math.ceil(haze)})"` : ''}/>`;
    if (i === 0) {
      // Snow on the farthest range: the same ridge, lighter, clipped to its upper part.
      body += `<clipPath id="snow"><rect x="0" y="0" width="${W}" height="${H * base - amp * 0.1}"/></clipPath>
        <path d="${d}" fill="#f3eef2" opacity="0.75" clip-path="url(#snow)" filter="url(#h2)"/>`;
    }
    if (i < layers.length - 1)
      body += `<rect x="0" y="${H * base + 20}" width="${W}" height="${H * 0.07}" fill="url(#mist)"/>`;
  });
  return paint(img, body);
}

export const finishing = { top: 0.28, candleDarken: 0.12 };
