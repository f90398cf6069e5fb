// Easter holidays: a spring meadow in pastel light, tulips and daffodils, painted eggs in the grass.
import { H, W, blurFilter, bokeh, f, paint, ridge, rng, skyImage } from './lib.mjs';

/**
 * The seed starts the one random stream that render hands to its helpers, so changing it moves
 * trees, clouds, flowers, eggs and grass together. The two ridges have their own seeds, 3 and 5,
 * and keep their shape.
 */
export const scene = { name: 'EASTER', file: 'theme-easter.jpg', seed: 139, thumbTop: 0.52 };

/**
 * Petals are drawn pointing up from the origin, turned about it in 60 degree steps, then moved to
 * (x, y). With six-fold symmetry, a rot of 0 to 60 degrees covers every distinct pose. The fill
 * needs the petalY gradient that render defines.
 */
function daffodil(x, y, s, rot) {
  let p = '';
  for (let k = 0; k < 6; k++)
    p += `<ellipse cx="0" cy="${f(-s * 0.55)}" rx="${f(s * 0.3)}" ry="${f(s * 0.58)}" transform="rotate(${k * 60 + rot})" fill="url(#petalY)"/>`;
  // The trumpet, seen a little from the side.
  return `<g transform="translate(${f(x)} ${f(y)}) scale(1 0.85)">${p}<ellipse cx="0" cy="${f(s * 0.05)}" rx="${f(s * 0.34)}" ry="${f(s * 0.3)}" fill="#f0a030"/><ellipse cx="0" cy="0" rx="${f(s * 0.22)}" ry="${f(s * 0.16)}" fill="#c87418"/></g>`;
}

/**
 * The point (x, y) sits low in the cup, whose bottom reaches 0.25 s below it, so the cup hides the
 * top of a stem starting there. The rim zigzags between three tips, the middle one highest.
 */
function tulip(x, y, s, color) {
  return `<g transform="translate(${f(x)} ${f(y)})"><path d="M${f(-s * 0.5)},${f(-s * 0.9)} Q${f(-s * 0.62)},${f(s * 0.1)} 0,${f(s * 0.25)} Q${f(s * 0.62)},${f(s * 0.1)} ${f(s * 0.5)},${f(-s * 0.9)} L${f(s * 0.25)},${f(-s * 0.55)} L0,${f(-s * 1.0)} L${f(-s * 0.25)},${f(-s * 0.55)} Z" fill="${color}"/><path d="M0,${f(-s * 0.95)} Q${f(-s * 0.3)},${f(-s * 0.3)} 0,${f(s * 0.2)}" stroke="#ffffff" stroke-opacity="0.25" stroke-width="${f(s * 0.08)}" fill="none"/></g>`;
}

/**
 * The clip id comes from the rounded x alone, so two eggs at the same rounded x would clash. The
 * four in render give 140, 270, 853 and 972.
 */
function egg(x, y, s, base, band, r) {
  const id = `e${Math.round(x)}`;
  let deco = '';
  // Both ends are inclusive: 0 gives bands, 1 dots, 2 a zigzag. Dots take 18 extra random numbers,
  // so a different pattern here also shifts whatever is drawn from r afterwards.
  const kind = r.int(0, 2);
  if (kind === 0)
    deco = `<rect x="${f(-s)}" y="${f(-s * 0.15)}" width="${f(s * 2)}" height="${f(s * 0.22)}" fill="${band}"/><rect x="${f(-s)}" y="${f(s * 0.25)}" width="${f(s * 2)}" height="${f(s * 0.08)}" fill="${band}"/>`;
  else if (kind === 1)
    for (let i = 0; i < 9; i++)
      deco += `<circle cx="${f(r.range(-0.7, 0.7) * s)}" cy="${f(r.range(-1, 0.9) * s)}" r="${f(s * 0.09)}" fill="${band}"/>`;
  else
    deco = `<path d="M${f(-s)},0 l${f(s * 0.25)},${f(-s * 0.2)} l${f(s * 0.25)},${f(s * 0.2)} l${f(s * 0.25)},${f(-s * 0.2)} l${f(s * 0.25)},${f(s * 0.2)} l${f(s * 0.25)},${f(-s * 0.2)} l${f(s * 0.25)},${f(s * 0.2)} l${f(s * 0.25)},${f(-s * 0.2)} l${f(s * 0.25)},${f(s * 0.2)}" stroke="${band}" stroke-width="${f(s * 0.1)}" fill="none"/>`;
  // Bands and zigzag run from -s to s, wider than the shell's 0.78 s, and rely on the clip to trim
  // them. The shading goes on last so that it rounds the pattern as well as the shell.
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(r.range(-20, 20))})"><clipPath id="${id}"><ellipse rx="${f(s * 0.78)}" ry="${f(s)}"/></clipPath><ellipse rx="${f(s * 0.78)}" ry="${f(s)}" fill="${base}"/><g clip-path="url(#${id})" opacity="0.8">${deco}</g><ellipse rx="${f(s * 0.78)}" ry="${f(s)}" fill="url(#eggShade)"/></g>`;
}

export async function render() {
  const r = rng(scene.seed);
  // This is y = 1287, matching the paired stops at 0.55 and 0.5501 below, which switch sky to
  // meadow within a quarter of a pixel. Move all three together.
  const horizon = H * 0.55;
  const img = await skyImage(
    [
      [0, '#4c6a9c'],
      [0.2, '#7fa2d0'],
      [0.42, '#c4d8ea'],
      [0.55, '#eaf0e4'],
      [0.5501, '#b8cc8c'],
      [0.75, '#7a9a52'],
      [1, '#3a5228'],
    ],
    { x: 0.62, y: 0.5, color: '#fff8e4', strength: 0.4, sx: 5, sy: 24 },
  );
  // Far blossoming trees and hedges along the horizon.
  let blossom = '';
  for (let i = 0; i < 16; i++) {
    const x = r.range(-40, W + 40);
    const rad = r.range(30, 60);
    const c = r.pick(['#f4c8d8', '#fbeef2', '#dfeccc', '#f0d4e4', '#a8c48a']);
    blossom += `<rect x="${f(x - 3)}" y="${f(horizon - rad * 0.8)}" width="6" height="${f(rad * 0.9)}" fill="#6a5a4a"/>`;
    for (let k = 0; k < 16; k++)
      blossom += `<circle cx="${f(x + r.gauss() * rad * 0.55)}" cy="${f(horizon - rad * 1.1 + r.gauss() * rad * 0.35)}" r="${f(rad * r.range(0.2, 0.34))}" fill="${c}" opacity="0.9"/>`;
  }
  // Soft spring clouds.
  let clouds = '';
  // Each puff is faint, so a cloud gets its body from overlap. The 1 - u * u factor domes the top:
  // at w = 200 a central puff rises up to 50, one at u = 0.8 only up to 18.
  for (let c = 0; c < 5; c++) {
    const cx = r.range(0, W);
    const cy = r.range(H * 0.2, H * 0.44);
    const w = r.range(140, 260);
    for (let j = 0; j < 12; j++) {
      const u = r.range(-1, 1);
      clouds += `<ellipse cx="${f(cx + u * w)}" cy="${f(cy - (1 - u * u) * w * 0.25 * r())}" rx="${f(w * r.range(0.2, 0.35))}" ry="${f(w * r.range(0.12, 0.2))}" fill="#fdfbf8" opacity="0.4"/>`;
    }
  }
  let flowers = '';
  let stems = '';
  // Flowers keep to the two sides, leaving x from 324 to 756 open around the centre of candleMask
  // in lib.mjs.
  for (const [x0, x1] of [
    [-0.05, 0.3],
    [0.7, 1.05],
  ]) {
    for (let i = 0; i < 11; i++) {
      const x = W * r.range(x0, x1);
      const y = H * r.range(0.63, 0.84);
      // Lower means nearer, so larger: the factor grows from about 0.73 at y = 0.63 H to 1.06 at
      // 0.84 H.
      const s = r.range(48, 72) * (0.6 + (y / H - 0.55) * 1.6);
      stems += `<path d="M${f(x)},${f(y)} q${f(r.range(-12, 12))},${f(H * 0.12)} ${f(r.range(-10, 10))},${f(H * 0.3)}" stroke="#4d7a36" stroke-width="${f(s * 0.14)}" fill="none"/><path d="M${f(x)},${f(y + H * 0.12)} q${f(s * 0.8)},${f(-s * 1.5)} ${f(s * 0.4)},${f(-s * 3)}" stroke="#5f8f40" stroke-width="${f(s * 0.28)}" fill="none" stroke-linecap="round" opacity="0.9"/>`;
      flowers +=
        r() < 0.5
          ? daffodil(x, y, s, r.range(0, 60))
          : tulip(x, y, s * 1.1, r.pick(['#f4a0b8', '#e88aa8', '#c8a0e0', '#f8c0c8']));
    }
  }
  const eggs =
    egg(W * 0.13, H * 0.9, 66, '#f6ccd6', '#e898b0', r) +
    egg(W * 0.25, H * 0.925, 58, '#cfe0f4', '#98b8e0', r) +
    egg(W * 0.79, H * 0.91, 62, '#f6e6b0', '#e8c070', r) +
    egg(W * 0.9, H * 0.935, 54, '#dcd0f2', '#b0a0e0', r);
  let grass = '';
  let front = '';
  for (let i = 0; i < 900; i++) {
    const x = r.range(0, W);
    const y = H * r.range(0.84, 1.03);
    const blade = `<path d="M${f(x)},${f(y)} q${f(r.range(-12, 12))},${f(-40)} ${f(r.range(-25, 25))},${f(-r.range(50, 120))}" stroke="${r.pick(['#5f8a42', '#7aa454', '#41662f', '#8ab860'])}" stroke-width="4" fill="none" opacity="0.85"/>`;
    // Blades rooted low enough to cross the eggs are candidates for the front layer, and taking
    // one index in eight keeps the eggs visible through them.
    if (i % 8 === 0 && y > H * 0.95) front += blade;
    else grass += blade;
  }
  // Markup order is depth order, from clouds to the front blades that overlap the eggs. The bokeh
  // call draws from r while this string is built, after all the other random draws.
  const body = `<defs>${blurFilter('b16', 16)}${blurFilter('b10', 10)}${blurFilter('b6', 6)}${blurFilter('b3', 3)}${blurFilter('b2', 1.6)}${blurFilter('b1', 1)}
    <linearGradient id="petalY" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#f2c840"/><stop offset="1" stop-color="#fff0a0"/></linearGradient>
    <radialGradient id="eggShade" cx="0.35" cy="0.3" r="0.85"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="0.4" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#2a3a1a" stop-opacity="0.4"/></radialGradient></defs>
    <g filter="url(#b16)">${clouds}</g>
    <path d="${ridge(3, horizon - 20, 50, { scale: 1 / 600, bottom: horizon + 40 })}" fill="#a6be84" filter="url(#b6)"/>
    <g filter="url(#b3)" opacity="0.9">${blossom}</g>
    <path d="${ridge(5, horizon + 30, 30, { scale: 1 / 500 })}" fill="#98b874" filter="url(#b3)"/>
    <g filter="url(#b6)">${bokeh(r, 500, { y: [horizon + 30, H * 0.7], size: [3, 7], colors: ['#fff6a0', '#ffffff', '#f4c0d8', '#d8c8f8'], opacity: [0.5, 0.9] })}</g>
    <g filter="url(#b3)">${stems}${flowers}</g>
    <g filter="url(#b1)">${grass}</g>
    <g filter="url(#b2)">${eggs}</g>
    <g filter="url(#b1)">${front}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.35, topSpan: 0.18, candleDarken: 0.26 };
