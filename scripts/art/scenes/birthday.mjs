// Birthday memories: pastel balloons drifting in warm dusk light, fairy lights glowing softly below.
import { H, W, blurFilter, bokeh, f, paint, rng, skyImage } from './lib.mjs';

/**
 * The loader finds this module through the catalogue's file name, but the images are written and
 * checked under the name given here, so the two must agree.
 */
export const scene = { name: 'BIRTHDAY', file: 'theme-birthday.jpg', seed: 131, thumbTop: 0.13 };

/**
 * Returns string, body, rim shading, highlight and knot in paint order, so the body hides whatever
 * passes behind it. The markup relies on the caller defining bal0 onwards, rim and hl.
 */
function balloon(r, x, y, rad, col, i, anchor) {
  // The body ends at 1.16 radii and the knot sits just under it: for a radius of 100, the body
  // ends 116 below the centre and the knot's triangle runs from 118 to 130.
  const knot = y + rad * 1.2;
  const [ax, ay] = anchor;
  return `<path d="M${f(x)},${f(knot + 8)} C${f(x + r.range(-40, 40))},${f(knot + (ay - knot) * 0.35)} ${f(ax + r.range(-60, 60))},${f(knot + (ay - knot) * 0.7)} ${f(ax)},${f(ay)}" stroke="#f6eee8" stroke-width="2.2" fill="none" opacity="0.4"/>
    <ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rad)}" ry="${f(rad * 1.16)}" fill="url(#bal${i})"/>
    <ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rad)}" ry="${f(rad * 1.16)}" fill="url(#rim)"/>
    <ellipse cx="${f(x - rad * 0.36)}" cy="${f(y - rad * 0.5)}" rx="${f(rad * 0.16)}" ry="${f(rad * 0.26)}" transform="rotate(-30 ${f(x - rad * 0.36)} ${f(y - rad * 0.5)})" fill="#ffffff" opacity="0.6" filter="url(#hl)"/>
    <path d="M${f(x - 10)},${f(knot + 10)} L${f(x + 10)},${f(knot + 10)} L${f(x)},${f(knot - 2)} Z" fill="${col}"/>`;
}

export async function render() {
  const r = rng(scene.seed);
  const img = await skyImage(
    [
      [0, '#26223e'],
      [0.3, '#5a4a78'],
      [0.55, '#a57e96'],
      [0.7, '#6e5472'],
      [1, '#231c30'],
    ],
    { x: 0.5, y: 0.52, color: '#ffcfa0', strength: 0.45, sx: 4, sy: 14 },
  );
  // Centre x and y as fractions of W and H, then radius in picture units and colour. The position
  // in this list numbers the balloon's gradient.
  const balloons = [
    [0.2, 0.27, 118, '#f2a7b8'],
    [0.37, 0.2, 96, '#f7d9a0'],
    [0.8, 0.24, 126, '#a9c6ec'],
    [0.63, 0.33, 88, '#c7b2ea'],
    [0.9, 0.41, 76, '#f7c3a0'],
    [0.09, 0.42, 82, '#b6e2cf'],
    [0.52, 0.17, 70, '#f4b6d2'],
  ];
  const grads = balloons
    .map(
      ([, , , col], i) =>
        `<radialGradient id="bal${i}" cx="0.36" cy="0.3" r="0.8"><stop offset="0" stop-color="#fffaf4"/><stop offset="0.22" stop-color="${col}"/><stop offset="0.85" stop-color="${col}"/><stop offset="1" stop-color="${col}" stop-opacity="0.85"/></radialGradient>`,
    )
    .join('');
  // Near balloons sharp, the smaller far ones softer.
  let near = '';
  let far = '';
  // The index comes from the whole list, before the split into near and far, so each balloon still
  // finds its own gradient.
  balloons.forEach(([bx, by, rad, col], i) => {
    // Strings gather on the balloon's own side and end 2% below the picture, so their loose ends
    // stay out of sight.
    const anchor = [W * (bx < 0.5 ? r.range(0.05, 0.3) : r.range(0.7, 0.95)), H * 1.02];
    const b = balloon(r, bx * W, by * H, rad, col, i, anchor);
    // A radius under 90 counts as far: 88, 76, 82 and 70 go into the softer group, which is
    // painted first and so lies behind the near ones.
    if (rad < 90) far += b;
    else near += b;
  });
  // Fairy lights strung in loose swags below, out of focus.
  let lights = '';
  // Three strands start at 0.6, 0.72 and 0.84 of H. The sine adds to y, which grows downwards, so
  // each hangs lowest in the middle. Lights grow by strand: 16-30 in the first, about 29-54 in the
  // last.
  for (let s = 0; s < 3; s++) {
    const y0 = H * (0.6 + s * 0.12);
    const sag = H * 0.05;
    for (let i = 0; i <= 11; i++) {
      const t = (i + r.range(-0.15, 0.15)) / 11;
      const x = -40 + t * (W + 80);
      const y = y0 + Math.sin(t * Math.PI) * sag + r.range(-6, 6);
      lights += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r.range(16, 30) * (1 + s * 0.4))}" fill="${r.pick(['#ffd9a0', '#ffe8c0', '#ffc8a8'])}" opacity="${r.range(0.35, 0.6).toFixed(2)}"/>`;
    }
  }
  // The bokeh calls draw from r while this template is evaluated, after the balloons and lights,
  // so reordering them changes the picture as well as the layering.
  const body = `<defs>${blurFilter('b2', 1.8)}${blurFilter('b5', 5)}${blurFilter('b18', 18)}${blurFilter('b12', 12)}${blurFilter('hl', 6)}${grads}
    <radialGradient id="rim" cx="0.4" cy="0.35" r="0.7"><stop offset="0.75" stop-color="#2a1a30" stop-opacity="0"/><stop offset="1" stop-color="#2a1a30" stop-opacity="0.35"/></radialGradient></defs>
    <g filter="url(#b18)">${bokeh(r, 60, { size: [20, 60], colors: ['#ffd9a8', '#f7b8c8', '#fff2d8', '#c8b8f0'], opacity: [0.1, 0.3] })}</g>
    <g filter="url(#b12)">${lights}</g>
    <g filter="url(#b5)">${far}</g>
    <g filter="url(#b2)">${near}</g>
    <g filter="url(#b2)">${bokeh(r, 50, { y: [H * 0.1, H * 0.6], size: [2, 4], colors: ['#fff2d8', '#ffd0e0'], opacity: [0.4, 0.8] })}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.32, candleDarken: 0.22 };
