// Ocean view: a calm sea at sunset, a golden path on the water, wet sand.
import { H, W, blurFilter, f, linear, paint, rng, skyImage } from './lib.mjs';

/**
 * build() turns thumbTop into the top edge of the square thumbnail: 0.3 * H, clamped between 0 and
 * H - W so the crop stays inside the picture.
 */
export const scene = { name: 'BEACH', file: 'theme-beach.jpg', seed: 53, thumbTop: 0.3 };

export async function render() {
  // One generator feeds every draw below in sequence, so an added or removed draw changes the
  // shapes that follow it.
  const r = rng(scene.seed);
  // Matches the 0.5 and 0.5001 stops below, whose near-equal offsets make the sharp line between
  // sky and sea. Move all three together.
  const horizon = H * 0.5;
  const img = await skyImage(
    [
      [0, '#2c3556'],
      [0.2, '#5b5f86'],
      [0.38, '#c28e96'],
      [0.47, '#f2b98f'],
      [0.5, '#f9d3a1'],
      [0.5001, '#6d7fa0'],
      [0.62, '#4c5d80'],
      [0.72, '#3b4868'],
      [0.8, '#8d7f86'],
      [1, '#3e3742'],
    ],
    { x: 0.64, y: 0.47, color: '#ffe7bd', strength: 0.8, sx: 12, sy: 60 },
  );
  let glitter = '';
  for (let i = 0; i < 900; i++) {
    // The power crowds the glints towards the horizon: a draw of 0.5 becomes about 0.33, so that
    // glint lies 0.1 * H below the line instead of 0.15 * H.
    const y = horizon + r() ** 1.6 * H * 0.3;
    const t = (y - horizon) / (H * 0.3);
    // The path widens towards the viewer, from 40 at the horizon to 300 at t = 1.
    const spread = 40 + t * 260;
    const x = W * 0.64 + r.gauss() * spread * 0.5 + ((y - horizon) / H) * 120;
    const w = 6 + t * 50 * r();
    // Glints fade as they come nearer: opacity runs from 0.35-0.85 at the horizon to 0.14-0.34 at
    // t = 1.
    glitter += `<rect x="${f(x - w / 2)}" y="${f(y)}" width="${f(w)}" height="${f(1 + t * 3)}" fill="#ffe4b5" opacity="${(0.35 + 0.5 * r()) * (1 - t * 0.6)}"/>`;
  }
  let waves = '';
  for (let i = 0; i < 60; i++) {
    const y = horizon + 10 + r() ** 1.3 * H * 0.28;
    const t = (y - horizon) / (H * 0.3);
    const x = r.range(-100, W);
    waves += `<rect x="${f(x)}" y="${f(y)}" width="${f(r.range(80, 400) * (0.5 + t))}" height="${f(1 + t * 3)}" fill="#1e2742" opacity="0.25"/>`;
  }
  // Long, thin evening clouds lit from below by the setting sun.
  let clouds = '';
  for (let i = 0; i < 16; i++) {
    const y = H * r.range(0.2, 0.44);
    const x = r.range(-100, W + 100);
    const w = r.range(150, 380);
    const hgt = r.range(8, 20);
    // The second ellipse is the lit underside, set half a height lower. It is stronger near the
    // sun: 0.16 at y = 0.2 * H, 0.35 at 0.44 * H.
    clouds += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w)}" ry="${f(hgt)}" fill="#5a5478" opacity="${r.range(0.25, 0.5).toFixed(2)}"/><ellipse cx="${f(x)}" cy="${f(y + hgt * 0.5)}" rx="${f(w * 0.85)}" ry="${f(hgt * 0.4)}" fill="#f6b890" opacity="${(0.35 * (y / H / 0.44)).toFixed(2)}"/>`;
  }
  // Later shapes cover earlier ones, so the sand hides the water's lower edge. The sand, foam line
  // and wet strip repeat one shore curve, and a change to it belongs in all three.
  const body = `<defs>${blurFilter('g', 1.5)}${blurFilter('s', 14)}${blurFilter('cl', 9)}
    ${linear('sand', [
      [0, '#b59b93', 0],
      [0.12, '#9c8583', 0.95],
      [1, '#3d3340', 1],
    ])}
    ${linear('wet', [
      [0, '#c8a8a0', 0.5],
      [1, '#c8a8a0', 0],
    ])}
    ${linear('sun', [
      [0, '#fff8e6'],
      [1, '#ffd79a'],
    ])}</defs>
    <g filter="url(#cl)">${clouds}</g>
    <circle cx="${W * 0.64}" cy="${horizon - 40}" r="66" fill="url(#sun)" opacity="0.9" filter="url(#s)"/>
    <g filter="url(#g)">${waves}${glitter}</g>
    <path d="M0,${f(H * 0.8)} C${W * 0.3},${f(H * 0.78)} ${W * 0.7},${f(H * 0.81)} ${W},${f(H * 0.79)} L${W},${H} L0,${H}Z" fill="url(#sand)"/>
    <path d="M0,${f(H * 0.8)} C${W * 0.3},${f(H * 0.78)} ${W * 0.7},${f(H * 0.81)} ${W},${f(H * 0.79)}" stroke="#f4e6d8" stroke-width="5" fill="none" opacity="0.5" filter="url(#g)"/>
    <path d="M0,${f(H * 0.8)} C${W * 0.3},${f(H * 0.78)} ${W * 0.7},${f(H * 0.81)} ${W},${f(H * 0.79)} L${W},${f(H * 0.84)} C${W * 0.7},${f(H * 0.86)} ${W * 0.3},${f(H * 0.83)} 0,${f(H * 0.85)} Z" fill="url(#wet)" filter="url(#s)"/>
    <ellipse cx="${f(W * 0.7)}" cy="${f(H * 0.83)}" rx="${f(W * 0.25)}" ry="${f(H * 0.015)}" fill="#f6c8a0" opacity="0.22" filter="url(#s)"/>
    <path d="M0,${f(H * 0.755)} C${W * 0.25},${f(H * 0.748)} ${W * 0.6},${f(H * 0.762)} ${W},${f(H * 0.752)}" stroke="#e8e4ec" stroke-width="3" fill="none" opacity="0.35" filter="url(#g)"/>`;
  return paint(img, body);
}

export const finishing = { top: 0.3, candleDarken: 0.15 };
