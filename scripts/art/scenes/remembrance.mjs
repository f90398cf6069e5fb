// Poppy fields: red poppies in a summer meadow under a soft evening sky.
import { H, W, blurFilter, f, linear, paint, ridge, rng, skyImage } from './lib.mjs';

export const scene = {
  name: 'REMEMBRANCE',
  file: 'theme-remembrance.jpg',
  seed: 83,
  thumbTop: 0.32,
};

function poppy(x, y, s, r) {
  const rot = r.range(0, 360);
  let petals = '';
  for (let k = 0; k < 4; k++) {
    const a = rot + k * 90 + r.range(-12, 12);
    petals += `<ellipse cx="0" cy="${f(-s * 0.55)}" rx="${f(s * 0.62)}" ry="${f(s * 0.6)}" transform="rotate(${f(a)})" fill="url(#petal)"/>`;
  }
  return `<g transform="translate(${f(x)} ${f(y)}) scale(1 ${r.range(0.55, 0.8).toFixed(2)})">${petals}<circle r="${f(s * 0.2)}" fill="#1d0c0a"/></g>`;
}

export async function render() {
  const r = rng(scene.seed);
  const horizon = H * 0.5;
  const img = await skyImage(
    [
      [0, '#3b4866'],
      [0.25, '#7d86a6'],
      [0.42, '#e6c2a8'],
      [0.5, '#f3d2a6'],
      [0.5001, '#7a8a52'],
      [0.7, '#4d5a2e'],
      [1, '#1e2614'],
    ],
    { x: 0.4, y: 0.47, color: '#ffe9c4', strength: 0.6, sx: 6, sy: 40 },
  );
  // Poppies in rows of depth: tiny and dense near the horizon, large and soft in front.
  const bands = [
    [0.5, 0.56, 2, 6, 900, 'b1'],
    [0.55, 0.64, 5, 12, 500, 'b1'],
    [0.62, 0.75, 12, 26, 160, 'b2'],
    [0.72, 0.95, 30, 60, 40, 'b6'],
  ];
  let field = '';
  for (const [y0, y1, s0, s1, count, blur] of bands) {
    let g = '';
    for (let i = 0; i < count; i++) {
      const y = H * r.range(y0, y1);
      let x = r.range(0, W);
      // Keep the candle's place clear of big flowers.
      if (s0 >= 12 && Math.abs(x - W / 2) < W * 0.22) x = x < W / 2 ? x - W * 0.22 : x + W * 0.22;
      const s = r.range(s0, s1) * (0.7 + (0.6 * (y / H - y0)) / (y1 - y0));
      if (s0 >= 12)
        g += `<path d="M${f(x)},${f(y)} q${f(r.range(-8, 8))},${f(s * 2)} ${f(r.range(-10, 10))},${f(s * 5)}" stroke="#2f3d1a" stroke-width="${f(s * 0.12)}" fill="none"/>`;
      g += poppy(x, y, s, r);
    }
    field += `<g filter="url(#${blur})">${g}</g>`;
  }
  const body = `<defs>${blurFilter('b1', 0.8)}${blurFilter('b2', 2)}${blurFilter('b6', 7)}${blurFilter('h', 4)}
    <radialGradient id="petal" cx="0.5" cy="0.9" r="0.9"><stop offset="0" stop-color="#7a0f10"/><stop offset="0.35" stop-color="#c91f1b"/><stop offset="1" stop-color="#e8432c"/></radialGradient>
    ${linear('grass', [
      [0, '#56652f', 0],
      [1, '#1c2410', 0.9],
    ])}</defs>
    <path d="${ridge(5, horizon - 10, 25, { scale: 1 / 300, bottom: horizon + 20 })}" fill="#5c6b4c" filter="url(#h)"/>
    <rect y="${H * 0.55}" width="${W}" height="${H * 0.45}" fill="url(#grass)"/>
    ${field}`;
  return paint(img, body);
}

export const finishing = { top: 0.3, candleDarken: 0.22 };
