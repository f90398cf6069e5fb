// Poppy fields: red poppies in a summer meadow under a soft evening sky.
import { H, W, blurFilter, f, linear, paint, ridge, rng, skyImage } from './lib.mjs';

export const scene = {
  name: 'REMEMBRANCE',
  file: 'theme-remembrance.jpg',
  seed: 83,
  thumbTop: 0.32,
};

/**
 * Each ellipse sits 0.55s above the origin and is turned about it in rough quarter turns from a
 * random start, so the petals overlap and reach about 1.15s out. The fill refers to the gradient
 * with id petal, so this markup needs an SVG that defines it, as body in render does.
 */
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
  // The stops at 0.5 and 0.5001 all but coincide, which gives a hard change from sky to meadow at
  // the height of horizon. The ridge and the blurred red strip in body are laid over that edge, so
  // the three have to move together.
  const img = await skyImage(
    [
      [0, '#39405e'],
      [0.22, '#7a7d9c'],
      [0.4, '#d9ad98'],
      [0.5, '#f4cf9c'],
      [0.5001, '#7a8a52'],
      [0.7, '#4d5a2e'],
      [1, '#1e2614'],
    ],
    { x: 0.3, y: 0.49, color: '#ffe4b0', strength: 0.75, sx: 7, sy: 50 },
  );
  // Poppies in rows of depth: tiny and dense near the horizon, large and soft in front.
  const bands = [
    [0.5, 0.56, 2, 5, 1600, 'b1'],
    [0.55, 0.64, 5, 12, 500, 'b1'],
    [0.62, 0.75, 12, 26, 160, 'b2'],
    [0.72, 0.95, 30, 60, 34, 'b6'],
  ];
  let field = '';
  // Bands run from far to near, so each later group paints over the earlier ones.
  for (const [y0, y1, s0, s1, count, blur] of bands) {
    let g = '';
    for (let i = 0; i < count; i++) {
      const y = H * r.range(y0, y1);
      // A moved flower shifts by 0.2W, which clears the middle strip: 0.45W becomes 0.25W.
      let x = r.range(0, W);
      // Fewer, never large, flowers where the candle stands.
      if (s0 >= 12 && Math.abs(x - W / 2) < W * 0.2 && r() < 0.8)
        x = x < W / 2 ? x - W * 0.2 : x + W * 0.2;
      // The factor runs from 0.7 at the far edge of the band to 1.3 at its near edge, so a size
      // can pass s1: 60 in the last band may become 78.
      const s = r.range(s0, s1) * (0.7 + (0.6 * (y / H - y0)) / (y1 - y0));
      if (s0 >= 12)
        g += `<path d="M${f(x)},${f(y)} q${f(r.range(-8, 8))},${f(s * 2)} ${f(r.range(-10, 10))},${f(s * 5)}" stroke="#2f3d1a" stroke-width="${f(s * 0.12)}" fill="none"/>`;
      g += poppy(x, y, s, r);
    }
    field += `<g filter="url(#${blur})">${g}</g>`;
  }
  // Grass and seed heads between the flowers.
  let grass = '';
  for (let i = 0; i < 1800; i++) {
    // A power below 1 pushes t towards 1 and crowds the foreground: a draw of 0.5 gives about
    // 0.62, so a root near 0.83H and a blade about 82 tall.
    const t = r() ** 0.7;
    const y = H * (0.52 + t * 0.5);
    const x = r.range(-10, W + 10);
    const h = 8 + t * 120;
    grass += `<path d="M${f(x)},${f(y)} q${f(r.range(-0.2, 0.2) * h)},${f(-h * 0.5)} ${f(r.range(-0.35, 0.35) * h)},${f(-h)}" stroke="${r.pick(['#5f7034', '#7d8a44', '#45542a', '#9a9a58'])}" stroke-width="${f(1 + t * 3)}" fill="none" opacity="0.7"/>`;
  }
  // Out-of-focus flowers right in front, at the lower corners.
  let front = '';
  for (let i = 0; i < 5; i++) {
    const x = i % 2 ? r.range(-40, W * 0.22) : r.range(W * 0.78, W + 40);
    front += poppy(x, r.range(H * 0.86, H * 1.0), r.range(70, 110), r);
  }
  // The petal gradient is measured in the box of each unrotated ellipse, so its dark end stays at
  // the flower's heart however the petal is turned.
  const body = `<defs>${blurFilter('b1', 0.8)}${blurFilter('b2', 2)}${blurFilter('b6', 7)}${blurFilter('h', 4)}${blurFilter('b16', 16)}
    <radialGradient id="petal" cx="0.5" cy="0.95" r="0.95"><stop offset="0" stop-color="#5a0a0c"/><stop offset="0.3" stop-color="#b0181a"/><stop offset="0.8" stop-color="#e2382a"/><stop offset="1" stop-color="#f06a48"/></radialGradient>
    ${linear('grass', [
      [0, '#56652f', 0],
      [1, '#1c2410', 0.9],
    ])}</defs>
    <path d="${ridge(5, horizon - 10, 25, { scale: 1 / 300, bottom: horizon + 20 })}" fill="#7a7c66" filter="url(#h)" opacity="0.8"/>
    <rect y="${H * 0.55}" width="${W}" height="${H * 0.45}" fill="url(#grass)"/>
    <rect x="-40" y="${f(horizon + 6)}" width="${W + 80}" height="${f(H * 0.06)}" fill="#b83a26" opacity="0.35" filter="url(#b16)"/>
    <g filter="url(#b1)">${grass}</g>
    ${field}
    <g filter="url(#b16)" opacity="0.9">${front}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.3, candleDarken: 0.22 };
