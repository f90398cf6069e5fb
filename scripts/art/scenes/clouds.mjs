// Peaceful clouds: soft cumulus drifting in a clear sky, a sunlit cloud sea below.
import { H, W, blurFilter, f, paint, rng, skyImage } from './lib.mjs';

export const scene = { name: 'CLOUDS', file: 'theme-clouds.jpg', seed: 11, thumbTop: 0.2 };

/**
 * One cumulus: overlapping puffs piled into a dome over a flat base. Each puff
 * is lit from the upper right and shaded below, so the pile reads as volume.
 */
function cumulus(r, cx, base, width, height, shade) {
  const puffs = [];
  const count = Math.round(width / 14);
  for (let i = 0; i < count; i++) {
    const u = r.range(-1, 1);
    const dome = height * Math.pow(1 - u * u, 0.7);
    const rad = width * 0.05 + dome * r.range(0.28, 0.5);
    const y = base - rad * 0.55 - r() * Math.max(0, dome - rad);
    puffs.push([cx + u * width * 0.5, y, rad]);
  }
  puffs.sort((a, b) => a[1] + a[2] - (b[1] + b[2]));
  const id = `c${Math.round(cx)}_${Math.round(base)}`;
  let s = `<clipPath id="${id}"><rect x="0" y="0" width="${W}" height="${f(base + height * 0.06)}"/></clipPath><g clip-path="url(#${id})">`;
  for (const [x, y, rad] of puffs) {
    s += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rad)}" fill="url(#${shade})"/>`;
  }
  return s + '</g>';
}

export async function render() {
  const r = rng(scene.seed);
  const img = await skyImage(
    [
      [0, '#34507c'],
      [0.22, '#5f84b4'],
      [0.45, '#93b3d6'],
      [0.62, '#b9cde0'],
      [0.8, '#a9b5cc'],
      [1, '#8790aa'],
    ],
    { x: 0.78, y: 0.24, color: '#fff1da', strength: 0.45, sx: 4, sy: 10 },
  );
  const shades = (id, lit, mid, dark) =>
    `<radialGradient id="${id}" cx="0.62" cy="0.3" r="0.78" fx="0.66" fy="0.24"><stop offset="0" stop-color="${lit}"/><stop offset="0.45" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></radialGradient>`;
  const defs = `<defs>
    ${shades('sun', '#fff6ea', '#ecE6ea', '#a3a8c2')}
    ${shades('far', '#f7eee6', '#d3d3e0', '#9aa0ba')}
    ${shades('low', '#ddd2d6', '#a2a4bc', '#666d8e')}
    ${shades('deep', '#c2b8c2', '#8587a4', '#4f5676')}
    <filter id="fluff" x="-20%" y="-20%" width="140%" height="140%">
      <feTurbulence type="fractalNoise" baseFrequency="0.012" numOctaves="4" seed="${scene.seed}"/>
      <feDisplacementMap in="SourceGraphic" scale="60" xChannelSelector="R" yChannelSelector="G" result="d"/>
      <feTurbulence type="fractalNoise" baseFrequency="0.05" numOctaves="2" seed="${scene.seed + 1}"/>
      <feDisplacementMap in="d" scale="14" xChannelSelector="R" yChannelSelector="G"/>
      <feGaussianBlur stdDeviation="3.2"/>
    </filter>
    ${blurFilter('wisp', 14)}
    <linearGradient id="haze" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b4c6dc" stop-opacity="0"/><stop offset="0.7" stop-color="#b4c6dc" stop-opacity="0.28"/><stop offset="1" stop-color="#b4c6dc" stop-opacity="0"/></linearGradient>
  </defs>`;
  // High, thin wisps under the name; large cumulus in the middle sky; a cloud sea below.
  let wisps = '';
  for (let i = 0; i < 40; i++) {
    const x = W * 0.15 + r.gauss() * W * 0.35;
    const y = H * 0.17 + r.gauss() * H * 0.03 + (x / W) * H * 0.04;
    wisps += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r.range(60, 160))}" ry="${f(r.range(6, 14))}" fill="#f4f0f2" opacity="${r.range(0.06, 0.16).toFixed(2)}"/>`;
  }
  let mid = '';
  mid += cumulus(r, W * 0.18, H * 0.44, 560, 260, 'sun');
  mid += cumulus(r, W * 0.88, H * 0.36, 520, 230, 'sun');
  mid += cumulus(r, W * 0.62, H * 0.5, 380, 120, 'far');
  // The cloud sea, back to front: each nearer row larger, in deeper shade,
  // with a veil of haze between rows for distance.
  let low = '';
  for (let row = 0; row < 6; row++) {
    const y = H * (0.6 + row * 0.085);
    const k = 1 + row * 0.35;
    let g = '';
    for (let x = -160 + r.range(0, 160); x < W + 200; x += r.range(260, 380) * k) {
      g += cumulus(
        r,
        x,
        y,
        r.range(320, 480) * k,
        r.range(110, 170) * k,
        ['far', 'far', 'low', 'low', 'deep', 'deep'][row],
      );
    }
    low += `<g filter="url(#fluff)">${g}</g>`;
    if (row < 5)
      low += `<rect x="0" y="${f(y - H * 0.12)}" width="${W}" height="${f(H * 0.14)}" fill="url(#haze)"/>`;
  }
  return paint(
    img,
    `${defs}<g filter="url(#wisp)">${wisps}</g><g filter="url(#fluff)">${mid}</g>${low}`,
  );
}

export const finishing = { top: 0.28, candleDarken: 0.3, candleBlur: 3 };
