// Rose petals: yellow roses in soft focus, loose petals on a dark warm ground.
import { H, W, blurFilter, bokeh, f, paint, rng, skyImage } from './lib.mjs';

export const scene = { name: 'YELLOW_ROSE', file: 'theme-rose.jpg', seed: 127, thumbTop: 0.18 };

function rose(r, cx, cy, size) {
  // Rings of overlapping petals, tighter and deeper in colour towards the heart.
  let s = `<g transform="translate(${f(cx)} ${f(cy)})">`;
  const rings = 6;
  for (let k = 0; k < rings; k++) {
    const t = k / (rings - 1);
    const rad = size * (1 - t * 0.82);
    const count = Math.round(5 + (1 - t) * 4);
    for (let i = 0; i < count; i++) {
      const a = (i / count) * 360 + k * 23 + r.range(-8, 8);
      s += `<ellipse cx="0" cy="${f(-rad * 0.45)}" rx="${f(rad * 0.55)}" ry="${f(rad * 0.6)}" transform="rotate(${f(a)})" fill="url(#petal${k % 3})" opacity="0.92"/>`;
    }
  }
  return s + `<circle r="${f(size * 0.1)}" fill="#b07a12" opacity="0.8"/></g>`;
}

export async function render() {
  const r = rng(scene.seed);
  const img = await skyImage(
    [
      [0, '#201a12'],
      [0.4, '#4a3a1e'],
      [0.7, '#35281a'],
      [1, '#1a130d'],
    ],
    { x: 0.55, y: 0.32, color: '#b08a3a', strength: 0.5, sx: 4, sy: 10 },
  );
  const petalGrad = (id, inner, outer) =>
    `<radialGradient id="${id}" cx="0.5" cy="0.95" r="0.95"><stop offset="0" stop-color="${inner}"/><stop offset="0.7" stop-color="${outer}"/><stop offset="1" stop-color="#fff6c8"/></radialGradient>`;
  let petals = '';
  for (let i = 0; i < 26; i++) {
    let x = r.range(0, W);
    if (Math.abs(x - W / 2) < W * 0.18) x += (x < W / 2 ? -1 : 1) * W * 0.2;
    const y = r.range(H * 0.6, H * 0.98);
    const s = r.range(22, 48);
    petals += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * 0.6)}" transform="rotate(${f(r.range(0, 180))} ${f(x)} ${f(y)})" fill="url(#petal1)" opacity="0.85"/>`;
  }
  const body = `<defs>${blurFilter('b2', 2)}${blurFilter('b6', 6)}${blurFilter('b20', 20)}
    ${petalGrad('petal0', '#c98a10', '#f2c53a')}${petalGrad('petal1', '#d99a1a', '#f7d35a')}${petalGrad('petal2', '#b87810', '#eab730')}</defs>
    <g filter="url(#b20)">${bokeh(r, 30, { y: [0, H * 0.55], size: [30, 80], colors: ['#6b5a22', '#8a7a30', '#3e4a1e'], opacity: [0.3, 0.6] })}</g>
    <g filter="url(#b6)">${rose(r, W * 0.2, H * 0.28, 200)}</g>
    <g filter="url(#b2)">${rose(r, W * 0.74, H * 0.36, 260)}</g>
    <g filter="url(#b6)">${petals}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.3, candleDarken: 0.2 };
