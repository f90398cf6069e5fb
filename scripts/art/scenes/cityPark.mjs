// Memorial park: an avenue of trees in evening light, lamps lit along a quiet path.
import { H, W, blurFilter, bokeh, clamp, f, hex, mix, paint, rng, skyImage } from './lib.mjs';

export const scene = { name: 'CITY_PARK', file: 'theme-cityPark.jpg', seed: 101, thumbTop: 0.2 };

// Leaf colours for each distance: [lit, mid, shade].
const PALETTES = {
  g0: ['#4e6a34', '#2a3e1e', '#121c0e'],
  g1: ['#a4b866', '#4f6c32', '#1c2c14'],
  g2: ['#b8c282', '#6a7e48', '#34462a'],
  g3: ['#d8d09c', '#a0a878', '#7a865e'],
};

/**
 * A crown of small leaf dabs, each coloured by where it sits in the crown:
 * lit towards the low sun behind and above, in shade below and inside.
 */
function crown(r, cx, cy, rad, pal) {
  // pal must be a key of PALETTES. The colours are mixed as fractions from 0 to 1 and scaled to
  // 255 only when written out.
  const [lit, mid, dark] = PALETTES[pal].map(hex);
  const dabs = [];
  const n = Math.round(60 + rad * 0.9);
  for (let i = 0; i < n; i++) {
    const a = r.range(0, Math.PI * 2);
    // The square root spreads dabs evenly over the disc. Without it they would crowd the centre: a
    // draw of 0.25 lands at half the radius, which encloses a quarter of the area.
    const d = Math.sqrt(r()) * rad;
    // Clumps: pull each dab a little towards one of a few lobes.
    const x = cx + Math.cos(a) * d * 1.05;
    // With 1.05 across and 0.85 down, the crown is wider than it is tall.
    const y = cy + Math.sin(a) * d * 0.85;
    const ux = (x - cx) / rad;
    const uy = (y - cy) / rad;
    // Height and distance from the centre both add light. Before the jitter, the top edge gives
    // 1.14, the centre 0.25 and the bottom edge 0.21.
    const light = clamp(0.5 - uy * 0.55 + (Math.hypot(ux, uy) - 0.5) * 0.5 + r.range(-0.25, 0.25));
    // Two blends meet at mid: 0.75 is halfway from mid to lit, 0.25 halfway from dark to mid.
    const c = light > 0.5 ? mix(mid, lit, (light - 0.5) * 2) : mix(dark, mid, light * 2);
    // y is kept as the sort key: lower dabs are drawn first, so higher ones overlap them.
    dabs.push([
      y,
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rad * r.range(0.07, 0.15))}" fill="rgb(${c.map((v) => Math.round(v * 255)).join(',')})"/>`,
    ]);
  }
  // Inner, shaded dabs first, so the lit outer ones lie on top.
  return dabs
    .sort((p, q) => q[0] - p[0])
    .map((d) => d[1])
    .join('');
}

export async function render() {
  const r = rng(scene.seed);
  // The vanishing point. vy equals the 0.53 stop, where sky turns to ground, and the avenue, path
  // and shadows all start from here.
  const vx = W * 0.5;
  const vy = H * 0.53;
  const img = await skyImage(
    [
      [0, '#34445a'],
      [0.3, '#9aa6a8'],
      [0.45, '#f0dcb4'],
      [0.53, '#f6e2bc'],
      [0.5301, '#8c9a62'],
      [0.7, '#55683a'],
      [1, '#1e2a16'],
    ],
    { x: 0.5, y: 0.5, color: '#fff0cc', strength: 0.75, sx: 10, sy: 40 },
  );
  const leafGrad = (id, lit, mid, dark) =>
    `<radialGradient id="${id}" cx="0.65" cy="0.3" r="0.8"><stop offset="0" stop-color="${lit}"/><stop offset="0.5" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></radialGradient>`;
  // Trees and lamps along both sides, from the far end of the avenue to the front.
  const layers = [];
  let shadows = '';
  // Runs from far to near, 16 down to 2, because later layers cover earlier ones.
  for (let z = 16; z >= 1.6; z -= 1) {
    // Perspective: sizes and distances from the vanishing point shrink with 1 / z. At z = 2 the
    // trees stand at vy + 0.25 * H, at z = 16 only H / 32 below it.
    const k = 1 / z;
    const far = Math.min(1, (z - 1) / 10);
    // Palettes by depth: z from 8 up takes g3, 4 to 7 takes g2, and 2 and 3 take g1.
    const grad = far > 0.6 ? 'g3' : far > 0.25 ? 'g2' : 'g1';
    let s = '';
    let posts = '';
    for (const side of [-1, 1]) {
      const x = vx + side * W * 0.9 * k + side * 10;
      const base = vy + H * 0.5 * k;
      const h = H * 1.1 * k;
      const rad = H * 0.22 * k;
      posts += `<path d="M${f(x - 0.014 * h)},${f(base - h * 0.7)} L${f(x + 0.014 * h)},${f(base - h * 0.7)} L${f(x + 0.022 * h)},${f(base)} L${f(x - 0.022 * h)},${f(base)} Z" fill="#2a2016"/>`;
      // The crown's centre is at 0.74 of the tree's height and the trunk goes up to 0.7, so the
      // foliage hides the trunk's end. It leans a quarter radius towards the avenue.
      s += crown(r, x - side * rad * 0.25, base - h * 0.74, rad, grad);
      // Backlit by the low sun at the end of the avenue, each tree casts a long shadow towards us.
      const dx = x - vx;
      const dy = base - vy;
      // Dividing by the length gives the direction away from the vanishing point. It can't be
      // zero, as x is at least 10 from vx.
      const len = Math.hypot(dx, dy);
      const L = H * 0.5;
      const ux = dx / len;
      const uy = dy / len;
      const tw = 0.03 * h;
      shadows += `<path d="M${f(x - tw)},${f(base)} L${f(x + tw)},${f(base)} L${f(x + ux * L + tw * 3)},${f(base + uy * L)} L${f(x + ux * L - tw * 3)},${f(base + uy * L)} Z" fill="#1c2812" opacity="0.35"/>`;
      // Puts lamps at every second depth. This works because z stays a whole number; a fractional
      // start would leave the avenue without lamps.
      if (z % 2 === 0) {
        const lx = vx + side * W * 0.55 * k;
        const lh = H * 0.3 * k;
        // The added 0.5 keeps distant posts from thinning to nothing; the flame below has similar
        // minimums.
        posts += `<rect x="${f(lx - 0.012 * lh)}" y="${f(base - lh)}" width="${f(0.024 * lh + 0.5)}" height="${f(lh)}" fill="#1c1810"/>`;
        posts += `<circle cx="${f(lx)}" cy="${f(base - lh)}" r="${f(lh * 0.16)}" fill="#ffd98c" opacity="0.35" filter="url(#glow)"/>`;
        posts += `<ellipse cx="${f(lx)}" cy="${f(base - lh * 1.01)}" rx="${f(lh * 0.035 + 0.6)}" ry="${f(lh * 0.05 + 0.8)}" fill="#fff1c8"/>`;
      }
    }
    const o = (1 - far * 0.45).toFixed(2);
    layers.push(`<g filter="url(#${far > 0.6 ? 'b3' : 'b1'})" opacity="${o}">${posts}</g>`);
    // Crowns go in after the posts of their depth and cover them. Only z = 2 and 3 get the coarser
    // leafy2, and from z = 8 on a plain blur is enough.
    layers.push(
      `<g filter="url(#${far > 0.6 ? 'b3' : far > 0.2 ? 'leafy' : 'leafy2'})" opacity="${o}">${s}</g>`,
    );
  }
  // A soft far tree line where the avenue ends.
  let horizonTrees = '';
  for (let x = -30; x < W + 30; x += r.range(18, 34)) {
    // Keeps the end of the avenue open, so the path runs out into the light.
    if (Math.abs(x - vx) < 24) continue;
    horizonTrees += crown(r, x, vy - r.range(10, 26), r.range(20, 38), 'g3');
  }
  // Boughs overhead, in shade, framing the top of the picture.
  let canopy = '';
  for (let i = 0; i < 9; i++) {
    // Odd turns go left and even ones right, with no centre in the middle 40% of the width, so the
    // boughs frame the view.
    const x = i % 2 ? r.range(-80, W * 0.3) : r.range(W * 0.7, W + 80);
    canopy += crown(r, x, r.range(-60, H * 0.07), r.range(160, 260), 'g0');
  }
  // Shadows are painted before the tree layers, so trunks stand on top of them. The path widens
  // from 10 at the vanishing point to 72% of W at the bottom edge. The shade over the lowest 28%
  // comes after the trees and darkens their feet too, while the canopy and the last lights are
  // added later and stay out of it.
  const body = `<defs>${blurFilter('b1', 1)}${blurFilter('b2', 2.5)}${blurFilter('b3', 4)}${blurFilter('b16', 16)}${blurFilter('glow', 6)}
    <filter id="leafy" x="-10%" y="-10%" width="120%" height="120%"><feTurbulence type="fractalNoise" baseFrequency="0.08" numOctaves="2" seed="5"/><feDisplacementMap in="SourceGraphic" scale="10" xChannelSelector="R" yChannelSelector="G"/><feGaussianBlur stdDeviation="0.8"/></filter>
    <filter id="leafy2" x="-10%" y="-10%" width="120%" height="120%"><feTurbulence type="fractalNoise" baseFrequency="0.05" numOctaves="2" seed="6"/><feDisplacementMap in="SourceGraphic" scale="22" xChannelSelector="R" yChannelSelector="G"/><feGaussianBlur stdDeviation="2"/></filter>
    ${leafGrad('g0', '#4e6a34', '#2a3e1e', '#121c0e')}
    ${leafGrad('g1', '#8aa45a', '#3f5a2a', '#1a2a14')}
    ${leafGrad('g2', '#a8b874', '#5f7442', '#34462a')}
    ${leafGrad('g3', '#d4cc98', '#98a070', '#75825c')}
    <linearGradient id="path" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f2e0b8"/><stop offset="0.5" stop-color="#b8a684"/><stop offset="1" stop-color="#4e4634"/></linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1a2412" stop-opacity="0"/><stop offset="1" stop-color="#1a2412" stop-opacity="0.6"/></linearGradient></defs>
    <path d="M${f(vx - 5)},${f(vy)} L${f(vx + 5)},${f(vy)} L${f(W * 0.86)},${H} L${f(W * 0.14)},${H} Z" fill="url(#path)" filter="url(#b2)"/>
    <g filter="url(#b16)">${bokeh(r, 20, { x: [-60, W * 0.28], y: [vy + 40, H], size: [60, 140], colors: ['#6f8a48', '#3e5228', '#8aa058'], opacity: [0.2, 0.4] })}${bokeh(r, 20, { x: [W * 0.72, W + 60], y: [vy + 40, H], size: [60, 140], colors: ['#6f8a48', '#3e5228', '#8aa058'], opacity: [0.2, 0.4] })}</g>
    <g filter="url(#b3)">${horizonTrees}</g>
    <g filter="url(#b2)">${shadows}</g>
    ${layers.join('')}
    <rect x="0" y="${f(H * 0.72)}" width="${W}" height="${f(H * 0.28)}" fill="url(#shade)"/>
    <g filter="url(#leafy2)">${canopy}</g>
    <g filter="url(#b16)">${bokeh(r, 30, { x: [W * 0.25, W * 0.75], y: [H * 0.3, H * 0.55], size: [14, 36], colors: ['#fff2cc', '#ffe2a0'], opacity: [0.15, 0.35] })}</g>`;
  return paint(img, body);
}

/**
 * build() spreads these after the scene's seed, so a seed given here would replace it for the
 * finishing step.
 */
export const finishing = { top: 0.25, candleDarken: 0.22 };
