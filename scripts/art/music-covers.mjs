// Renders the ten music covers (src/assets/images/music/music-N.png, 480 × 480)
// and a review sheet of all ten. Each cover is one small SVG scene that suits
// its track's title, finished the same way (a soft vignette and a fine grain),
// so the ten read as one family in the music drawer.
// Usage: node scripts/art/music-covers.mjs [N ...] [--sheet FILE] [--check]
import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { rng } from './candle-kit.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'src/assets/images/music');
const SHEET = path.join(ROOT, 'docs/screenshots/music-covers.jpg');
export const S = 480;
/**
 * The limit for one cover file, not for the set; check() compares each file with it.
 */
const MAX_BYTES = 110_000;

/**
 * Rounds to a tenth of a pixel, which keeps the SVG text short: 12.345 becomes 12.3, and a whole
 * number such as 12 gets no decimals.
 */
const f = (v) => (Math.round(v * 10) / 10).toString();

// Blur filters by name: b2 … b40 (stdDeviation in px).
const BLURS = [1, 2, 3, 4, 6, 8, 12, 16, 24, 40];
/**
 * The scenes name these filters directly, as in url(#b6), so a new blur size has to be added to
 * BLURS before a scene can use it. The region reaches 60% past the shape on each side, because a
 * blur spreads outwards and would be cut off at a tighter box.
 */
const blurDefs = BLURS.map(
  (d) =>
    `<filter id="b${d}" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="${d}"/></filter>`,
).join('');

/**
 * A stop is [offset, colour, opacity], with opacity 1 when left out. The direction is measured in
 * the box of the shape being filled, so the default (0, 1) runs from the shape's top to its bottom
 * whatever its size.
 */
const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
const radial = (id, stops) =>
  `<radialGradient id="${id}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;
/**
 * The colour argument is the name of a gradient, not a CSS colour: 'sun' points at glow-sun. The
 * cover has to put a glowDef with the same name in its defs for the circle to be painted.
 */
const glow = (cx, cy, r, colour, op = 1) =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#glow-${colour})" opacity="${op}"/>`;
/**
 * Opacity drops quickly from 0.9 to 0.35 at a third of the radius and reaches 0 at the rim, so the
 * circle that carries the glow shows no edge.
 */
const glowDef = (name, colour) =>
  radial(`glow-${name}`, [
    [0, colour, 0.9],
    [0.35, colour, 0.35],
    [1, colour, 0],
  ]);

/**
 * Each cover is a document of its own, so ids such as bg, sun or sunDisc can be used again in
 * another cover with other colours. The blur filters are put into each one.
 */
const svg = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}"><defs>${blurDefs}${defs}</defs>${body}</svg>`;

/** A tiny star with a soft halo; big ones get a faint four-point sparkle. */
function star(x, y, r, op) {
  // The halo is filled with glow-star, so a cover that draws stars, directly or through starField,
  // needs glowDef('star', …) in its defs.
  let s = `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 3.2)}" fill="url(#glow-star)" opacity="${(op * 0.7).toFixed(2)}"/>`;
  s += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#fffdf4" opacity="${op.toFixed(2)}"/>`;
  // The test is strict, so a star of exactly 1.6 stays plain. A star of radius 2 gets arms
  // reaching 12 px from its centre.
  if (r > 1.6) {
    const l = r * 6;
    s += `<path d="M${f(x - l)} ${f(y)} L${f(x + l)} ${f(y)} M${f(x)} ${f(y - l)} L${f(x)} ${f(y + l)}" stroke="#fffdf4" stroke-width="${f(r * 0.45)}" stroke-linecap="round" opacity="${(op * 0.35).toFixed(2)}" filter="url(#b1)"/>`;
  }
  return s;
}

/**
 * Scatters n stars between top and bottom. Cubing the random number keeps most of them small: 0.5
 * gives a radius of 0.5 + 0.125 × 1.4, or about 0.68, while the largest come close to 1.9 and
 * sparkle. With maxR at 1.1 or less none passes the sparkle limit. Each star takes four numbers
 * from the caller's generator, so changing n also changes whatever the caller draws afterwards.
 */
function starField(r, n, { top = 0, bottom = S, maxR = 1.4 } = {}) {
  let s = '';
  for (let i = 0; i < n; i++) {
    const y = top + r() * (bottom - top);
    const x = r() * S;
    s += star(x, y, 0.5 + Math.pow(r(), 3) * maxR, 0.35 + r() * 0.6);
  }
  return s;
}

// --- The ten covers ---------------------------------------------------------

/** Feelings: soft watercolour blooms of many colours flowing into each other. */
function feelings() {
  // The fixed seed makes the cover come out the same on each run. Adding or removing a call to r()
  // shifts all the random values after it.
  const r = rng(101);
  // Centre x, centre y, radius, colour and opacity. Later blooms are painted over earlier ones and
  // tint them where they overlap.
  const blooms = [
    [170, 185, 108, '#4fbfc2', 0.8],
    [312, 172, 100, '#ee98b0', 0.78],
    [244, 304, 112, '#a993e0', 0.72],
    [112, 336, 72, '#f5b57a', 0.8],
    [374, 334, 80, '#6fa7dc', 0.75],
    [244, 96, 60, '#f7cf86', 0.7],
  ];
  let body = `<rect width="${S}" height="${S}" fill="url(#bg)"/>`;
  // Three layers make one bloom: a blurred disc, a white centre that fades outwards, and a blurred
  // ring of the same colour. Centre and ring share 0.78 of the radius, so for a radius of 100 the
  // ring sits at 78, inside the soft edge of the disc.
  for (const [x, y, rad, c, op] of blooms) {
    body += `<circle cx="${x}" cy="${y}" r="${rad}" fill="${c}" opacity="${op}" filter="url(#b16)"/>`;
    body += `<circle cx="${x}" cy="${y}" r="${rad * 0.78}" fill="url(#bloom)" opacity="${op * 0.5}" filter="url(#b6)"/>`;
    body += `<circle cx="${x}" cy="${y}" r="${rad * 0.78}" fill="none" stroke="${c}" stroke-width="5" opacity="${op * 0.6}" filter="url(#b3)"/>`;
  }
  // Brighter cores and thin rims, like pigment gathering at a bloom's edge.
  body += glow(240, 230, 110, 'white', 0.3);
  // Specks are placed by angle and distance, 40 to 210 px from (240, 230), which leaves the middle
  // of the picture free of them.
  for (let i = 0; i < 22; i++) {
    const a = r() * Math.PI * 2;
    const d = 40 + r() * 170;
    body += `<circle cx="${f(240 + Math.cos(a) * d)}" cy="${f(230 + Math.sin(a) * d)}" r="${f(1 + r() * 2.6)}" fill="#fffaf0" opacity="${(0.35 + r() * 0.5).toFixed(2)}" filter="url(#b1)"/>`;
  }
  return svg(
    linear('bg', [
      [0, '#f7ece9'],
      [0.5, '#ece3f0'],
      [1, '#d8ecee'],
    ]) +
      glowDef('white', '#fffdf7') +
      radial('bloom', [
        [0, '#ffffff', 0.5],
        [1, '#ffffff', 0],
      ]),
    body,
  );
}

/** I Will Remember: forget-me-nots in the morning light. */
function remember() {
  const r = rng(202);
  // Draws one flower of radius R, turned by rot degrees. Five petals stand 72° apart, each a
  // circle of 0.5 R placed 0.56 R from the centre. Neighbouring centres are then about 0.66 R
  // apart, less than a petal's width, so the petals overlap without gaps and reach 1.06 R. The
  // shadow goes first and the pale and yellow centre last, over the petals' inner ends.
  const flower = (cx, cy, R, rot, op = 1, blur = 0) => {
    let petals = '';
    for (let k = 0; k < 5; k++) {
      const a = ((rot + k * 72) * Math.PI) / 180;
      petals += `<circle cx="${f(cx + Math.cos(a) * R * 0.56)}" cy="${f(cy + Math.sin(a) * R * 0.56)}" r="${f(R * 0.5)}" fill="url(#petal)"/>`;
      // A faint vein from the centre of each petal.
      petals += `<path d="M${f(cx + Math.cos(a) * R * 0.3)} ${f(cy + Math.sin(a) * R * 0.3)} L${f(cx + Math.cos(a) * R * 0.8)} ${f(cy + Math.sin(a) * R * 0.8)}" stroke="#5d8fca" stroke-width="${f(R * 0.05)}" stroke-linecap="round" opacity="0.35"/>`;
    }
    // There is no filter called b0, so the attribute is left out altogether for a sharp flower. A
    // nonzero blur must be one of the BLURS sizes.
    return `<g opacity="${op}"${blur ? ` filter="url(#b${blur})"` : ''}>
      <circle cx="${f(cx + 3)}" cy="${f(cy + 5)}" r="${f(R * 1.05)}" fill="#3b5d7d" opacity="0.18" filter="url(#b6)"/>
      ${petals}
      <circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.24)}" fill="#fdf8e8"/>
      <circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.12)}" fill="#f1c44f"/>
    </g>`;
  };
  // A single curve whose control point is at half height, moved sideways from the foot by bend.
  // The first stem runs from (250, 480) to (230, 250) with its control at (210, 365), so it bows
  // to the left.
  const stem = (x0, y0, x1, y1, bend) =>
    `<path d="M${x0} ${y0} Q${x0 + bend} ${(y0 + y1) / 2} ${x1} ${y1}" stroke="#6f9f7c" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.85"/>`;
  const leaf = (x, y, len, ang) => {
    // The angle is in degrees and y grows downwards, so -90 points straight up.
    const rad = (ang * Math.PI) / 180;
    const ex = x + Math.cos(rad) * len;
    const ey = y + Math.sin(rad) * len;
    // (nx, ny) is at right angles to the leaf and 0.28 of its length. The outline goes out along
    // one side and back along the other with these as control offsets; a curve of this kind
    // reaches half way to its control, so the leaf is 0.28 of its length across. A length of 90
    // gives about 25 px.
    const nx = -Math.sin(rad) * len * 0.28;
    const ny = Math.cos(rad) * len * 0.28;
    const mx = (x + ex) / 2;
    const my = (y + ey) / 2;
    return `<path d="M${f(x)} ${f(y)} Q${f(mx + nx)} ${f(my + ny)} ${f(ex)} ${f(ey)} Q${f(mx - nx)} ${f(my - ny)} ${f(x)} ${f(y)} Z" fill="#7fae86" opacity="0.9"/>`;
  };
  let bokeh = '';
  for (let i = 0; i < 14; i++) {
    bokeh += `<circle cx="${f(r() * S)}" cy="${f(r() * S * 0.6)}" r="${f(10 + r() * 30)}" fill="#ffffff" opacity="${(0.12 + r() * 0.2).toFixed(2)}" filter="url(#b6)"/>`;
  }
  // SVG paints in order, so this list runs from back to front: blurred flowers far away, then
  // stems and leaves, then the sharp flowers. The stems end under a blossom, for example at (230,
  // 250) below the flower at (230, 240), and moving one means moving the other.
  const body = `<rect width="${S}" height="${S}" fill="url(#bg)"/>
    ${glow(340, 110, 260, 'sun', 0.8)}
    ${bokeh}
    ${flower(90, 110, 38, 15, 0.5, 8)}
    ${flower(410, 300, 44, 40, 0.45, 8)}
    ${stem(250, 480, 230, 250, -40)}
    ${stem(300, 480, 330, 330, 30)}
    ${stem(180, 480, 140, 350, -20)}
    ${leaf(236, 400, 90, -150)}
    ${leaf(300, 430, 80, -30)}
    ${leaf(176, 450, 70, -120)}
    ${flower(230, 240, 62, 8)}
    ${flower(332, 330, 50, 30)}
    ${flower(140, 350, 44, 50)}
    ${flower(300, 196, 30, 62, 0.95)}
    ${flower(190, 170, 26, 20, 0.9)}`;
  return svg(
    linear('bg', [
      [0, '#eef6f8'],
      [0.55, '#d6eaf0'],
      [1, '#b9d8df'],
    ]) +
      glowDef('sun', '#fff6de') +
      `<radialGradient id="petal" cx="0.35" cy="0.35" r="0.75"><stop offset="0" stop-color="#cfe3fb"/><stop offset="0.6" stop-color="#8dbcef"/><stop offset="1" stop-color="#6fa3e0"/></radialGradient>`,
    body,
  );
}

/** Wonder: a night sky with the Milky Way and a falling star over a still hill. */
function wonder() {
  const r = rng(303);
  // The tilt of -32° is repeated in the dust loop below, which works out its star positions
  // itself. Change both together, or the stars leave the band.
  const band = `<g transform="rotate(-32 240 240)">
      <ellipse cx="240" cy="230" rx="360" ry="70" fill="#6fa9c9" opacity="0.22" filter="url(#b24)"/>
      <ellipse cx="250" cy="228" rx="300" ry="34" fill="#c9b6e6" opacity="0.25" filter="url(#b16)"/>
      <ellipse cx="230" cy="236" rx="220" ry="12" fill="#f3ecff" opacity="0.25" filter="url(#b8)"/>
    </g>`;
  let dust = '';
  for (let i = 0; i < 160; i++) {
    // Stars crowd along the band.
    const t = (r() - 0.5) * 560;
    // t runs up to 280 px either way along the band and d across it. The sum of three random
    // numbers less 1.5 gathers around 0, so d stays within 90 px and most stars lie close to the
    // middle line. The next lines turn (t, d) by the band's angle and move it to (240, 230).
    const d = (r() + r() + r() - 1.5) * 60;
    const a = (-32 * Math.PI) / 180;
    const x = 240 + t * Math.cos(a) - d * Math.sin(a);
    const y = 230 + t * Math.sin(a) + d * Math.cos(a);
    // Stars low enough to reach the hill are dropped. A dropped star takes no numbers for size and
    // opacity, so this limit also affects the random values that follow.
    if (y < 380) dust += star(x, y, 0.4 + r() * 0.6, 0.3 + r() * 0.5);
  }
  const big = [
    [96, 86, 2.4],
    [384, 62, 1.9],
    [410, 214, 1.7],
    [62, 262, 1.6],
    [300, 140, 2.1],
  ]
    .map(([x, y, rr]) => star(x, y, rr, 0.95))
    .join('');
  // The trail gradient uses picture coordinates with the same two end points as this line, clear
  // at (150, 170) and bright at (238, 118). Moving the falling star means changing the path, the
  // gradient and the star at its head.
  const falling = `<path d="M 150 170 L 238 118" stroke="url(#trail)" stroke-width="2.4" stroke-linecap="round"/>
    ${star(238, 118, 1.8, 1)}`;
  // starField runs while this string is being built, after the dust loop has taken its numbers
  // from the same generator. The hill comes after the stars and covers those behind it, and its
  // upper curve is then repeated without the bottom corners as a blurred line of light.
  const body = `<rect width="${S}" height="${S}" fill="url(#bg)"/>
    ${glow(240, 480, 320, 'horizon', 0.55)}
    ${band}
    ${starField(r, 70, { bottom: 400, maxR: 1.0 })}
    ${dust}${big}${falling}
    <path d="M0 412 C 90 380, 170 372, 260 392 S 420 404, 480 384 L480 480 L0 480 Z" fill="#0b1428"/>
    <path d="M0 412 C 90 380, 170 372, 260 392 S 420 404, 480 384" stroke="#4b6ea8" stroke-width="1.5" fill="none" opacity="0.5" filter="url(#b1)"/>`;
  return svg(
    linear('bg', [
      [0, '#0c1633'],
      [0.55, '#1d2c5c'],
      [1, '#3c4a82'],
    ]) +
      glowDef('star', '#dfe8ff') +
      glowDef('horizon', '#8f8fd0') +
      `<linearGradient id="trail" x1="150" y1="170" x2="238" y2="118" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fffdf4" stop-opacity="0"/><stop offset="1" stop-color="#fffdf4" stop-opacity="0.9"/></linearGradient>`,
    body,
  );
}

/** Rose Petals: petals drifting down through soft pink light. */
function rosePetals() {
  const r = rng(404);
  // A petal: wide and softly scalloped at its outer edge, narrowing to a pale
  // base; tilted petals are drawn narrower, as if seen edge-on.
  const petal = (x, y, size, rot, op, blur, tone, tilt = 1) => {
    // The petal is drawn around (0, 0) with its base at +0.5 k and its scalloped edge upwards. The
    // transform narrows it by tilt first, then turns it, then moves it into place, so the
    // narrowing follows the petal's own width at any rotation.
    const k = size;
    // One closed outline: up the left side, across the top edge, down the right side, and a short
    // curve under the base. All the points are multiples of k, so the shape keeps its proportions
    // at any size.
    const p = `M${f(-k * 0.14)} ${f(k * 0.5)} C ${f(-k * 0.6)} ${f(k * 0.3)}, ${f(-k * 0.78)} ${f(-k * 0.18)}, ${f(-k * 0.5)} ${f(-k * 0.44)} C ${f(-k * 0.26)} ${f(-k * 0.64)}, ${f(k * 0.3)} ${f(-k * 0.64)}, ${f(k * 0.56)} ${f(-k * 0.4)} C ${f(k * 0.8)} ${f(-k * 0.14)}, ${f(k * 0.56)} ${f(k * 0.32)}, ${f(k * 0.14)} ${f(k * 0.5)} Q 0 ${f(k * 0.56)} ${f(-k * 0.14)} ${f(k * 0.5)} Z`;
    return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(rot)}) scale(${tilt} 1)" opacity="${op}"${blur ? ` filter="url(#b${blur})"` : ''}>
      <path d="${p}" transform="translate(3 6)" fill="#8a3d52" opacity="0.16" filter="url(#b4)"/>
      <path d="${p}" fill="url(#petal${tone})"/>
      <path d="${p}" fill="url(#cup)"/>
      <path d="M${f(-k * 0.5)} ${f(-k * 0.4)} C ${f(-k * 0.24)} ${f(-k * 0.6)}, ${f(k * 0.3)} ${f(-k * 0.6)}, ${f(k * 0.54)} ${f(-k * 0.36)}" stroke="#fde6e6" stroke-width="${f(k * 0.04)}" fill="none" stroke-linecap="round" opacity="0.5"/>
    </g>`;
  };
  // The rose seen from above: rings of petals closing into a spiral heart.
  const rose = (cx, cy, R) => {
    let g = `<circle cx="${cx + 6}" cy="${cy + 10}" r="${f(R * 1.02)}" fill="#7a2f45" opacity="0.22" filter="url(#b12)"/>`;
    // Petal count, distance from the centre, petal radius and starting angle, with the two lengths
    // as fractions of R. Rings run from the outside in because each must be painted over the one
    // before. The outer ring reaches 0.5 + 0.52 = 1.02 R, the radius of the shadow under the rose.
    const rings = [
      [7, 0.5, 0.52, 10],
      [6, 0.36, 0.42, 40],
      [5, 0.22, 0.32, 5],
      [4, 0.1, 0.22, 50],
    ];
    for (const [ring, [n, dist, pr, off]] of rings.entries()) {
      // Deeper in the bloom the petals are darker, in their own shade.
      g += `<circle cx="${cx}" cy="${cy}" r="${f(R * (dist + pr * 0.7))}" fill="#7a2440" opacity="0.16" filter="url(#b6)"/>`;
      for (let i = 0; i < n; i++) {
        // Petals share the circle equally: 7 of them stand about 51° apart. The starting angle
        // differs from ring to ring so that the petals do not line up.
        const a = ((off + (i * 360) / n) * Math.PI) / 180;
        const px = cx + Math.cos(a) * R * dist;
        const py = cy + Math.sin(a) * R * dist;
        // Turning a circle leaves its outline alone and turns only its gradient. The light part is
        // at the top of the gradient, and adding 90° to the petal's angle points it outwards from
        // the heart. The ring index chooses rosePetal0 to rosePetal3, so a further ring needs a
        // further row of colours in the defs.
        g += `<circle cx="${f(px)}" cy="${f(py)}" r="${f(R * pr)}" fill="url(#rosePetal${ring})" transform="rotate(${f((a * 180) / Math.PI + 90)} ${f(px)} ${f(py)})"/>`;
        g += `<circle cx="${f(px)}" cy="${f(py)}" r="${f(R * pr)}" fill="none" stroke="#fbe1e4" stroke-width="1.4" opacity="0.35"/>`;
      }
    }
    // The closed bud at the heart: two petals wrapped round each other.
    const c = R * 0.1;
    g += `<path d="M${f(cx - c)} ${f(cy + c * 0.2)} A ${f(c)} ${f(c)} 0 1 1 ${f(cx + c * 0.6)} ${f(cy + c * 0.9)}" stroke="#9c3552" stroke-width="2.2" fill="none" stroke-linecap="round" opacity="0.5"/>`;
    g += `<path d="M${f(cx + c * 0.5)} ${f(cy - c * 0.3)} A ${f(c * 0.5)} ${f(c * 0.5)} 0 1 0 ${f(cx - c * 0.2)} ${f(cy + c * 0.5)}" stroke="#9c3552" stroke-width="2" fill="none" stroke-linecap="round" opacity="0.45"/>`;
    return g;
  };
  // Small blurred petals, all in tone 2. Arguments are worked out from left to right, so each
  // petal takes its x, y, size, rotation and tilt from the generator in that order.
  let far = '';
  for (let i = 0; i < 9; i++) {
    far += petal(r() * S, r() * S, 16 + r() * 12, r() * 360, 0.45, 3, 2, 0.6 + r() * 0.4);
  }
  // Here a row is x, y, size, rotation, tone and tilt; the map below adds full opacity and no
  // blur. The tone is the number at the end of petal1 or petal2.
  const near = [
    [120, 120, 62, -24, 1, 1],
    [260, 80, 46, 38, 2, 0.7],
    [96, 300, 52, 74, 2, 0.65],
    [190, 210, 40, 150, 1, 0.8],
    [406, 120, 40, -58, 1, 0.8],
    [160, 420, 44, 20, 2, 1],
  ]
    .map(([x, y, s, rot, tone, tilt]) => petal(x, y, s, rot, 1, 0, tone, tilt))
    .join('');
  // The two large petals with blur 12 look closest to the viewer and out of focus, yet they go in
  // before the rose so that they cannot veil it.
  const body = `<rect width="${S}" height="${S}" fill="url(#bg)"/>
    ${glow(200, 170, 300, 'light', 0.75)}
    ${far}
    ${petal(420, 220, 70, 110, 0.55, 12, 1)}
    ${petal(40, 40, 80, 200, 0.5, 12, 2)}
    ${rose(330, 330, 120)}
    ${near}`;
  return svg(
    linear('bg', [
      [0, '#fbefee'],
      [0.55, '#f1cfd3'],
      [1, '#dba3b0'],
    ]) +
      glowDef('light', '#fffaf4') +
      linear('petal1', [
        [0, '#d8657f'],
        [0.55, '#e98d9e'],
        [1, '#f9dcd6'],
      ]) +
      linear('petal2', [
        [0, '#e88e9c'],
        [0.6, '#f3b4b8'],
        [1, '#fde8e0'],
      ]) +
      [
        ['#f9cbd0', '#eb91a3', '#c75a74'],
        ['#f5b6c0', '#e27f95', '#bd4d69'],
        ['#efa1b0', '#d96c86', '#af415e'],
        ['#e68ea1', '#cd5b78', '#9e3553'],
      ]
        .map(
          ([a, b, c], i) =>
            `<radialGradient id="rosePetal${i}" cx="0.5" cy="0.12" r="0.95"><stop offset="0" stop-color="${a}"/><stop offset="0.5" stop-color="${b}"/><stop offset="1" stop-color="${c}"/></radialGradient>`,
        )
        .join('') +
      radial('cup', [
        [0, '#fff6f4', 0.28],
        [0.7, '#fff6f4', 0],
        [1, '#9a3a55', 0.12],
      ]),
    body,
  );
}

/** A Dream: a crescent moon resting over soft clouds in a lavender night. */
function aDream() {
  const r = rng(505);
  // A cloud is five overlapping circles and a rounded bar that fills the gaps along the base.
  // Their offsets and radii are fractions of w, so for a width of 280 the first circle lies 101 px
  // left of the centre with a radius of 73.
  const cloud = (cx, cy, w, fill, op, blur) => {
    let s = '';
    const parts = [
      [-0.36, 0.02, 0.26],
      [-0.12, -0.12, 0.32],
      [0.16, -0.06, 0.3],
      [0.38, 0.05, 0.22],
      [0, 0.1, 0.3],
    ];
    for (const [dx, dy, rr] of parts) {
      s += `<circle cx="${f(cx + dx * w)}" cy="${f(cy + dy * w)}" r="${f(rr * w)}"/>`;
    }
    // Fill, opacity and blur are set on the group, not on its parts. The parts merge into one
    // shape first, so the overlaps do not show as denser patches.
    return `<g fill="${fill}" opacity="${op}" filter="url(#b${blur})">${s}<rect x="${f(cx - w * 0.5)}" y="${f(cy + 0.05 * w)}" width="${f(w)}" height="${f(w * 0.3)}" rx="${f(w * 0.15)}"/></g>`;
  };
  // In the mask white keeps and black hides. The black disc of 74 lies about 42 px up and to the
  // right of the moon's centre, which cuts away that side of the 80 px moon and leaves a crescent
  // about 48 px thick at the lower left, where moonFace has its highlight. The clouds follow from
  // back to front.
  const body = `<rect width="${S}" height="${S}" fill="url(#bg)"/>
    ${starField(r, 50, { bottom: 330, maxR: 1.3 })}
    ${glow(300, 170, 200, 'moon', 0.7)}
    <mask id="crescent"><rect width="${S}" height="${S}" fill="#fff"/><circle cx="334" cy="146" r="74" fill="#000"/></mask>
    <circle cx="300" cy="170" r="80" fill="url(#moonFace)" mask="url(#crescent)"/>
    ${star(200, 110, 2.2, 0.95)}
    ${star(392, 262, 1.7, 0.85)}
    ${cloud(120, 360, 280, '#c7b3e0', 0.55, 12)}
    ${cloud(360, 400, 320, '#e7cfe6', 0.6, 12)}
    ${cloud(220, 440, 360, '#f3e3f0', 0.75, 8)}
    ${cloud(40, 470, 260, '#fbeff6', 0.7, 8)}
    ${cloud(460, 470, 240, '#fbeff6', 0.65, 8)}`;
  return svg(
    linear('bg', [
      [0, '#27244f'],
      [0.5, '#4f4588'],
      [1, '#a68fc8'],
    ]) +
      glowDef('star', '#efe6ff') +
      glowDef('moon', '#fff1cf') +
      `<radialGradient id="moonFace" cx="0.35" cy="0.6" r="0.8"><stop offset="0" stop-color="#fffaea"/><stop offset="1" stop-color="#f4dfae"/></radialGradient>`,
    body,
  );
}

/** Autumn Colours: leaves in amber, rust and gold drifting through warm light. */
function autumn() {
  const r = rng(606);
  const leaf = (x, y, len, rot, fill, op = 1, blur = 0) => {
    // w is where the curve's control points lie, not the edge of the leaf. The outline reaches
    // three quarters of it, so a leaf 120 long has w = 50 and is about 76 px across.
    const w = len * 0.42;
    const p = `M0 ${f(len / 2)} C ${f(-w)} ${f(len * 0.2)}, ${f(-w)} ${f(-len * 0.25)}, 0 ${f(-len / 2)} C ${f(w)} ${f(-len * 0.25)}, ${f(w)} ${f(len * 0.2)}, 0 ${f(len / 2)} Z`;
    // The midrib starts 0.12 of the length beyond the foot of the leaf, and the part sticking out
    // is its stalk. The loop adds three pairs of side veins that slant towards the tip.
    let veins = `M0 ${f(len * 0.62)} L0 ${f(-len * 0.42)}`;
    for (const t of [-0.2, 0, 0.2]) {
      const yy = t * len;
      veins += ` M0 ${f(yy + len * 0.08)} L${f(-w * 0.55)} ${f(yy - len * 0.08)} M0 ${f(yy + len * 0.08)} L${f(w * 0.55)} ${f(yy - len * 0.08)}`;
    }
    return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(rot)})" opacity="${op}"${blur ? ` filter="url(#b${blur})"` : ''}>
      <path d="${p}" transform="translate(4 6)" fill="#5a2a14" opacity="0.18" filter="url(#b4)"/>
      <path d="${p}" fill="url(#${fill})"/>
      <path d="${veins}" stroke="#fff0d6" stroke-width="${f(len * 0.022)}" fill="none" stroke-linecap="round" opacity="0.45"/>
    </g>`;
  };
  const tones = ['amber', 'rust', 'gold', 'ember'];
  let far = '';
  for (let i = 0; i < 10; i++) {
    // The fill is the id of a gradient, so each name in tones needs a matching grad() in the defs.
    // i % 4 takes them in turn, which spreads the ten leaves over all four.
    far += leaf(r() * S, r() * S, 20 + r() * 16, r() * 360, tones[i % 4], 0.45, 3);
  }
  const near = [
    [150, 140, 120, -34, 'rust'],
    [330, 200, 104, 28, 'amber'],
    [196, 330, 96, 64, 'gold'],
    [380, 380, 78, -70, 'ember'],
    [80, 392, 70, 140, 'amber'],
    [300, 80, 60, 110, 'gold'],
  ]
    .map(([x, y, l, rot, t]) => leaf(x, y, l, rot, t))
    .join('');
  // The gradient runs from corner to corner of the leaf's own box, before the leaf is turned, so
  // its light corner rotates with the leaf.
  const grad = (id, a, b, c) =>
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="0.55" stop-color="${b}"/><stop offset="1" stop-color="${c}"/></linearGradient>`;
  const body = `<rect width="${S}" height="${S}" fill="url(#bg)"/>
    ${glow(170, 150, 290, 'light', 0.7)}
    ${far}
    ${leaf(440, 90, 130, 160, 'rust', 0.5, 12)}
    ${leaf(30, 250, 120, 30, 'gold', 0.45, 12)}
    ${near}`;
  return svg(
    linear('bg', [
      [0, '#fbeed8'],
      [0.5, '#f1cf9f'],
      [1, '#d99b6c'],
    ]) +
      glowDef('light', '#fff8e8') +
      grad('amber', '#f5c46a', '#e59a3c', '#c9742c') +
      grad('rust', '#e79866', '#c8613d', '#9c4330') +
      grad('gold', '#f8df8e', '#eab94f', '#cf9232') +
      grad('ember', '#e58a6c', '#c35a4e', '#8e3a3c'),
    body,
  );
}

/** Sunny Mornings: the sun rising over misty hills into a pale sky. */
function sunnyMornings() {
  // Twelve thin triangles fan out from the sun's centre, from -170° to -16° in steps of 14°, so
  // they all point above the horizontal. Each is 0.05 radian wide, about 21 px at its far end 420
  // px away. The angles are regular, so this cover needs no random numbers.
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a = (-170 + i * 14) * (Math.PI / 180);
    const x1 = 240 + Math.cos(a) * 420;
    const y1 = 290 + Math.sin(a) * 420;
    const a2 = a + 0.05;
    const x2 = 240 + Math.cos(a2) * 420;
    const y2 = 290 + Math.sin(a2) * 420;
    rays += `<path d="M240 290 L${f(x1)} ${f(y1)} L${f(x2)} ${f(y2)} Z" fill="#fff3cf" opacity="0.3"/>`;
  }
  // Builds a ridge from 25 points, 20 px apart, and closes it along the bottom of the picture. A
  // slow wave of height amp carries a faster one of 0.35 amp, so the ridge stays within 1.35 amp
  // of y: for y 318 and amp 18 that is 294 to 342. The phase gives each hill its own outline.
  const hill = (y, amp, phase, fill, op) => {
    let d = `M0 ${S}`;
    for (let i = 0; i <= 24; i++) {
      const x = (S * i) / 24;
      const t = x / S;
      d += ` L${f(x)} ${f(y + amp * Math.sin(t * Math.PI * 1.3 + phase) + amp * 0.35 * Math.sin(t * 9 + phase))}`;
    }
    return `<path d="${d} L${S} ${S} Z" fill="${fill}" opacity="${op}"/>`;
  };
  // Hills go from far to near, each lower and stronger in colour, with blurred strips of mist in
  // between. The first hill is painted after the sun disc, whose lower edge is at 346, so the sun
  // seems to rise from behind it.
  const body = `<rect width="${S}" height="${S}" fill="url(#bg)"/>
    <g filter="url(#b8)">${rays}</g>
    ${glow(240, 290, 240, 'sun', 0.75)}
    <circle cx="240" cy="290" r="56" fill="url(#sunDisc)"/>
    <ellipse cx="150" cy="120" rx="90" ry="14" fill="#ffffff" opacity="0.5" filter="url(#b6)"/>
    <ellipse cx="360" cy="170" rx="70" ry="10" fill="#ffffff" opacity="0.45" filter="url(#b6)"/>
    ${hill(318, 18, 0.4, '#b9d6c4', 0.85)}
    <rect y="310" width="${S}" height="40" fill="#fff4e0" opacity="0.5" filter="url(#b12)"/>
    ${hill(352, 22, 2.2, '#8fc0a8', 0.95)}
    ${hill(398, 26, 4.1, '#6ea98f', 1)}
    <rect y="380" width="${S}" height="30" fill="#f6f0dc" opacity="0.35" filter="url(#b12)"/>
    ${hill(440, 20, 1.2, '#4f8f78', 1)}`;
  return svg(
    linear('bg', [
      [0, '#a9d8e4'],
      [0.4, '#eaeedf'],
      [0.62, '#fcdcaa'],
      [1, '#f6c08c'],
    ]) +
      glowDef('sun', '#fff0c0') +
      `<radialGradient id="sunDisc" cx="0.45" cy="0.4" r="0.7"><stop offset="0" stop-color="#fff8dc"/><stop offset="0.6" stop-color="#ffd982"/><stop offset="1" stop-color="#f7b95a"/></radialGradient>`,
    body,
  );
}

/** Sea of Time: a calm sea at dusk, a low sun laying a path of light on the water. */
function seaOfTime() {
  const r = rng(808);
  // The sea, the glow, the sun and the light on the water are placed from this value. The sky
  // gradient is not: its last stop, 0.56 of 480, comes to about 269 and has to be changed by hand
  // if the horizon moves.
  const horizon = 270;
  let path = '';
  for (let i = 0; i < 64; i++) {
    const t = r();
    // t is the nearness to the viewer, 0 at the horizon and 1 at the bottom. The power crowds the
    // glints towards the horizon, as distance would: t = 0.25 lands only 0.125 of the way down, at
    // y = 299.
    const y = horizon + 3 + Math.pow(t, 1.5) * (S - horizon);
    // Glints widen and stray further from the middle as they come nearer. At t = 0.25 the
    // half-width is 15.5 times a factor between 0.3 and 1.3, so about 5 to 20 px.
    const half = (4 + t * 46) * (0.3 + r());
    const x = 240 + (r() - 0.5) * (8 + t * 90);
    path += `<rect x="${f(x - half)}" y="${f(y)}" width="${f(half * 2)}" height="${f(1 + t * 2.5)}" rx="${f(1 + t)}" fill="#ffe6bf" opacity="${(0.2 + 0.6 * (1 - t) * r()).toFixed(2)}"/>`;
  }
  let waves = '';
  // Ripples use the same idea of nearness as the glints but spread over the full width; length,
  // height, stroke and opacity all grow with t.
  for (let i = 0; i < 30; i++) {
    const t = r();
    const y = horizon + 10 + Math.pow(t, 1.4) * (S - horizon - 10);
    const x = r() * S;
    const len = 20 + t * 90;
    waves += `<path d="M${f(x - len / 2)} ${f(y)} q ${f(len / 2)} ${f(-2 - t * 4)} ${f(len)} 0" stroke="#bfe1e4" stroke-width="${f(1 + t * 1.5)}" fill="none" opacity="${(0.15 + 0.2 * t).toFixed(2)}" stroke-linecap="round"/>`;
  }
  // The sun's centre is 26 px above the horizon and its radius 30, so the sea, painted next, hides
  // its lowest 4 px. The light column and the glints come after the ripples and so lie on top of
  // them.
  const body = `<rect width="${S}" height="${S}" fill="url(#sky)"/>
    ${glow(240, horizon - 10, 280, 'sun', 0.85)}
    <ellipse cx="120" cy="150" rx="120" ry="10" fill="#f7cdb8" opacity="0.45" filter="url(#b6)"/>
    <ellipse cx="370" cy="110" rx="100" ry="8" fill="#f3c3b5" opacity="0.35" filter="url(#b6)"/>
    <ellipse cx="330" cy="200" rx="140" ry="9" fill="#fbd8bd" opacity="0.4" filter="url(#b6)"/>
    <circle cx="240" cy="${horizon - 26}" r="30" fill="url(#sunDisc)"/>
    <rect y="${horizon}" width="${S}" height="${S - horizon}" fill="url(#sea)"/>
    <rect y="${horizon - 3}" width="${S}" height="8" fill="#fbe2c6" opacity="0.55" filter="url(#b3)"/>
    ${waves}
    <rect x="200" y="${horizon}" width="80" height="${S - horizon}" fill="url(#column)" filter="url(#b12)"/>
    <g filter="url(#b1)">${path}</g>`;
  return svg(
    linear('sky', [
      [0, '#1d4f63'],
      [0.3, '#4f8797'],
      [0.5, '#e9c6ae'],
      [0.56, '#f8dcbc'],
    ]) +
      linear('sea', [
        [0, '#4f8f9a'],
        [0.4, '#256a7a'],
        [1, '#0f3f50'],
      ]) +
      glowDef('sun', '#fff0d0') +
      linear('column', [
        [0, '#ffe2b8', 0.45],
        [1, '#ffe2b8', 0.05],
      ]) +
      `<radialGradient id="sunDisc" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fffcef"/><stop offset="0.8" stop-color="#ffecc4"/><stop offset="1" stop-color="#ffe0ad"/></radialGradient>`,
    body,
  );
}

/** Together: two birds flying side by side into a warm evening sky. */
function together() {
  const r = rng(909);
  // A bird seen from below: two curved wings meeting at a small body.
  const bird = (x, y, span, tilt, lift, fill, op = 1) => {
    // The outline is drawn around (0, 0): along the upper edge from the left tip to the right,
    // then back along the lower edge. The lower curves arch less than the upper ones, which gives
    // the wings their thickness. A span of 150 with lift 38 puts the tips 75 px either side and
    // 9.5 px below the origin.
    const h = span / 2;
    // Two arched wings, their tips dipping, meeting at a small rounded body.
    const d = `M${f(-h)} ${f(lift * 0.25)}
      C ${f(-h * 0.8)} ${f(-lift * 0.5)}, ${f(-h * 0.35)} ${f(-lift * 1.05)}, ${f(-h * 0.08)} ${f(-lift * 0.05)}
      Q 0 ${f(lift * 0.2)} ${f(h * 0.08)} ${f(-lift * 0.05)}
      C ${f(h * 0.35)} ${f(-lift * 1.05)}, ${f(h * 0.8)} ${f(-lift * 0.5)}, ${f(h)} ${f(lift * 0.25)}
      C ${f(h * 0.75)} ${f(-lift * 0.2)}, ${f(h * 0.35)} ${f(-lift * 0.62)}, ${f(h * 0.1)} ${f(lift * 0.22)}
      Q 0 ${f(lift * 0.5)} ${f(-h * 0.1)} ${f(lift * 0.22)}
      C ${f(-h * 0.35)} ${f(-lift * 0.62)}, ${f(-h * 0.75)} ${f(-lift * 0.2)}, ${f(-h)} ${f(lift * 0.25)} Z`;
    // The rotation happens before the move, so tilt banks the bird around its own body and (x, y)
    // stays where that body is.
    return `<path d="${d}" transform="translate(${f(x)} ${f(y)}) rotate(${f(tilt)})" fill="${fill}" opacity="${op}"/>`;
  };
  let clouds = '';
  for (let i = 0; i < 7; i++) {
    const y = 90 + r() * 260;
    clouds += `<ellipse cx="${f(r() * S)}" cy="${f(y)}" rx="${f(60 + r() * 110)}" ry="${f(6 + r() * 8)}" fill="${i % 2 ? '#f9d3c0' : '#f4c1c0'}" opacity="${(0.35 + r() * 0.3).toFixed(2)}" filter="url(#b6)"/>`;
  }
  // The clouds are painted over the sun, and the two bands of land cover its lower edge. The third
  // bird is smaller, paler and half transparent, which makes it look far off beside the pair.
  const body = `<rect width="${S}" height="${S}" fill="url(#bg)"/>
    ${glow(250, 372, 320, 'sun', 0.85)}
    <circle cx="250" cy="372" r="46" fill="url(#sunDisc)"/>
    ${clouds}
    <path d="M0 420 C 120 404, 220 410, 300 418 S 430 426, 480 414 L480 480 L0 480 Z" fill="#8f6f86" opacity="0.55"/>
    <path d="M0 444 C 140 430, 260 438, 340 446 S 440 450, 480 440 L480 480 L0 480 Z" fill="#6d5572" opacity="0.8"/>
    ${bird(170, 204, 150, -6, 38, '#4a3d55')}
    ${bird(318, 172, 128, 5, 30, '#4a3d55')}
    ${bird(398, 262, 40, 8, 10, '#6a5670', 0.55)}`;
  return svg(
    linear('bg', [
      [0, '#9fbfd1'],
      [0.4, '#e9c6c6'],
      [0.75, '#f8d6b4'],
      [1, '#f3c49a'],
    ]) +
      glowDef('sun', '#fff0cf') +
      `<radialGradient id="sunDisc" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fffaf0"/><stop offset="0.85" stop-color="#ffe6bd"/><stop offset="1" stop-color="#ffd9a4"/></radialGradient>`,
    body,
  );
}

/** I Miss You: a dandelion at dusk, its seeds drifting away towards one bright star. */
function missYou() {
  const r = rng(1010);
  // The centre of the seed head. Seeds, stalk, glow and the start of the drifting seeds are all
  // placed from it, so the plant moves as one.
  const cx = 150;
  const cy = 290;
  // One seed: a stalk with a small fan of silk at its tip.
  const seed = (x, y, ang, len, op) => {
    const a = (ang * Math.PI) / 180;
    const tx = x + Math.cos(a) * len;
    const ty = y + Math.sin(a) * len;
    let silk = '';
    // Seven hairs spread from the tip of the stalk, 0.28 radian or about 16° apart, so the fan
    // opens about 48° to either side of the seed's direction.
    for (let k = -3; k <= 3; k++) {
      const b = a + k * 0.28;
      silk += `M${f(tx)} ${f(ty)} L${f(tx + Math.cos(b) * len * 0.42)} ${f(ty + Math.sin(b) * len * 0.42)} `;
    }
    return `<g opacity="${op.toFixed(2)}"><path d="M${f(x)} ${f(y)} L${f(tx)} ${f(ty)}" stroke="#f4efe6" stroke-width="0.9"/>
      <path d="${silk}" stroke="#ffffff" stroke-width="0.7" stroke-linecap="round"/>
      <circle cx="${f(x)}" cy="${f(y)}" r="1.3" fill="#d8cdb8"/></g>`;
  };
  // Seeds point every way round a sphere; those towards us look shorter.
  let back = '';
  let front = '';
  for (let i = 0; i < 130; i++) {
    // z is the seed's height on a sphere towards the viewer, falling in equal steps from 0.99 to
    // -0.99. Equal steps in height cover a sphere evenly, and turning by about 137.5° each time
    // keeps neighbouring seeds from forming rows.
    const z = 1 - (2 * (i + 0.5)) / 130;
    const ang = (i * 137.51 + r() * 6) % 360;
    const rad = (ang * Math.PI) / 180;
    // A few have already flown, from the upper right.
    if (Math.cos(rad) > 0.55 && Math.sin(rad) < -0.35 && z > -0.2) continue;
    // This is the seed's length as seen from the front: 48 px at the rim, where z is near 0, and
    // about 9 px where it points almost straight at us. The added 4 keeps the shortest from
    // vanishing.
    const len = 44 * Math.sqrt(1 - z * z) + 4;
    // Seeds on the far half are dimmed to 60%, and they are collected apart so that the near ones
    // can be painted over them.
    const s1 = seed(cx, cy, ang, len, (0.55 + r() * 0.35) * (z > 0 ? 1 : 0.6));
    if (z > 0) front += s1;
    else back += s1;
  }
  const head = back + front;
  let flying = '';
  for (let i = 0; i < 11; i++) {
    // t goes from 0 to 1 over the eleven seeds. They rise to the right from (220, 230) with a
    // gentle wave, while their length falls from 16 to 10 px and their opacity from 0.9 to 0.5, so
    // the last look furthest away.
    const t = i / 10;
    const x = cx + 70 + t * 240 + (r() - 0.5) * 40;
    const y = cy - 60 - t * 190 + Math.sin(t * 7) * 18;
    // The seed is drawn at the origin pointing up, and the group then leans it 30° to 60° to the
    // left before moving it into place.
    flying += `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(-60 + r() * 30)})">${seed(0, 0, -90, 16 - t * 6, 0.9 - t * 0.4)}</g>`;
  }
  // The seed head is painted twice, first blurred and faint as a soft glow and then sharp on top.
  // The stalk runs 4 px past the bottom edge so that its round end stays out of sight.
  const body = `<rect width="${S}" height="${S}" fill="url(#bg)"/>
    ${starField(r, 40, { bottom: 300, maxR: 1.1 })}
    ${glow(380, 110, 110, 'star', 0.9)}
    ${star(380, 110, 3.2, 1)}
    ${glow(cx, cy, 120, 'puff', 0.45)}
    <path d="M${cx} ${cy + 6} C ${cx + 8} ${cy + 90}, ${cx - 12} ${cy + 150}, ${cx + 4} ${S + 4}" stroke="#7c8f7a" stroke-width="4" fill="none" stroke-linecap="round"/>
    <circle cx="${cx}" cy="${cy}" r="46" fill="#f1ecf4" opacity="0.14" filter="url(#b4)"/>
    <g filter="url(#b1)" opacity="0.4">${head}</g>
    ${head}
    <circle cx="${cx}" cy="${cy}" r="6" fill="#b9ad93"/>
    ${flying}
    <path d="M0 440 C 110 424, 230 432, 330 444 S 450 450, 480 440 L480 480 L0 480 Z" fill="#1c2a40" opacity="0.85"/>`;
  return svg(
    linear('bg', [
      [0, '#182843'],
      [0.55, '#3f5777'],
      [1, '#a58aa0'],
    ]) +
      glowDef('star', '#fff4d8') +
      glowDef('puff', '#e9e3f2'),
    body,
  );
}

/**
 * The order matters: a cover's position plus one is the number given on the command line, and it
 * also sets the place on the contact sheet. The seed here drives only the grain; each scene has
 * its own seed inside its draw function. Titles go into the sheet's SVG as they stand, so they
 * must be valid XML text.
 */
export const COVERS = [
  { file: 'music-1.png', title: 'Feelings', draw: feelings, seed: 1 },
  { file: 'music-2.png', title: 'I Will Remember', draw: remember, seed: 2 },
  { file: 'music-3.png', title: 'Wonder', draw: wonder, seed: 3 },
  { file: 'music-4.png', title: 'Rose Petals', draw: rosePetals, seed: 4 },
  { file: 'music-5.png', title: 'A Dream', draw: aDream, seed: 5 },
  { file: 'music-6.png', title: 'Autumn Colours', draw: autumn, seed: 6 },
  { file: 'music-7.png', title: 'Sunny Mornings', draw: sunnyMornings, seed: 7 },
  { file: 'music-8.png', title: 'Sea of Time', draw: seaOfTime, seed: 8 },
  { file: 'music-9.png', title: 'Together', draw: together, seed: 9 },
  { file: 'music-10.png', title: 'I Miss You', draw: missYou, seed: 10 },
];

// The shared finish: a soft vignette over the scene.
const VIGNETTE = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}"><defs><radialGradient id="v" cx="0.5" cy="0.5" r="0.72"><stop offset="0.55" stop-color="#1a1c26" stop-opacity="0"/><stop offset="1" stop-color="#1a1c26" stop-opacity="0.32"/></radialGradient></defs><rect width="${S}" height="${S}" fill="url(#v)"/></svg>`,
);

/** Renders one cover to PNG: the scene, the vignette, then a fine grain. */
export async function renderCover(cover) {
  // removeAlpha leaves three bytes a pixel, 691,200 in all. The loop's step of 3 and the channels
  // value given to sharp below both depend on that.
  const px = await sharp(Buffer.from(cover.draw()))
    .composite([{ input: VIGNETTE }])
    .removeAlpha()
    .raw()
    .toBuffer();
  const r = rng(7000 + cover.seed);
  for (let i = 0; i < px.length; i += 3) {
    // Two random numbers less 1 fall mostly near 0 and stay within ±1, so the grain is at most 2.4
    // levels. The same n goes to red, green and blue, which changes the brightness of a pixel
    // without tinting it.
    const n = (r() + r() - 1) * 2.4;
    // A byte buffer wraps around instead of stopping at its ends, so without the limits 254 + 2
    // would be stored as 0 and leave a dark dot in a bright area.
    for (let c = 0; c < 3; c++) px[i + c] = Math.max(0, Math.min(255, Math.round(px[i + c] + n)));
  }
  const img = sharp(px, { raw: { width: S, height: S, channels: 3 } });
  // A 256-colour palette with dithering keeps soft gradients smooth and the file small.
  return img
    .png({ palette: true, colours: 256, dither: 1, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

/**
 * Builds the sheet from the files on disk, not from covers just rendered. It therefore shows all
 * the covers even when only some were redrawn, and it fails if one has never been written.
 */
async function contactSheet() {
  const tile = 220;
  const gap = 16;
  const label = 34;
  // Five columns by two rows hold exactly ten covers. An eleventh would start at y = 556, which is
  // the height of the sheet, so rows must grow with COVERS.
  const cols = 5;
  const rows = 2;
  const layers = [];
  for (let i = 0; i < COVERS.length; i++) {
    // Columns are 236 px apart and rows 270, the label included. Cover 8, at index 7, is in column
    // 2 of row 1, so it goes to left 488, top 286.
    const left = gap + (i % cols) * (tile + gap);
    const top = gap + Math.floor(i / cols) * (tile + gap + label);
    const buf = await readFile(path.join(OUT, COVERS[i].file));
    const mask = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${tile}" height="${tile}"><rect width="${tile}" height="${tile}" rx="12" fill="#fff"/></svg>`,
    );
    // With dest-in the tile is kept only where the mask is opaque, which rounds its corners. PNG
    // then carries the transparency on to the sheet.
    const rounded = await sharp(buf)
      .resize(tile, tile)
      .composite([{ input: mask, blend: 'dest-in' }])
      .png()
      .toBuffer();
    const text = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${tile}" height="${label}"><text x="${tile / 2}" y="23" font-family="sans-serif" font-size="17" fill="#515551" text-anchor="middle">${COVERS[i].title}</text></svg>`,
    );
    layers.push({ input: rounded, left, top }, { input: text, left, top: top + tile + 4 });
  }
  await mkdir(path.dirname(SHEET), { recursive: true });
  await sharp({
    create: {
      width: gap + cols * (tile + gap),
      height: gap + rows * (tile + gap + label),
      channels: 3,
      background: '#f5f4f4',
    },
  })
    .composite(layers)
    .jpeg({ quality: 82, mozjpeg: true })
    .toFile(SHEET);
  console.log(`contact sheet: ${path.relative(ROOT, SHEET)}`);
}

/** Every cover is there, a square PNG of the right size, within the byte budget. */
async function check() {
  // Faults are collected instead of stopping at the first, so one run reports on all the files.
  const problems = [];
  for (const { file } of COVERS) {
    const full = path.join(OUT, file);
    try {
      const buf = await readFile(full);
      const meta = await sharp(buf).metadata();
      if (meta.format !== 'png') problems.push(`${file}: ${meta.format}, not png`);
      if (meta.width !== S || meta.height !== S) {
        problems.push(`${file}: ${meta.width} x ${meta.height}, not ${S} x ${S}`);
      }
      // A file of exactly MAX_BYTES still passes.
      if (buf.length > MAX_BYTES) problems.push(`${file}: ${buf.length} bytes, over ${MAX_BYTES}`);
    } catch (e) {
      // A missing file or one that sharp cannot read ends up here and counts as a problem, so the
      // remaining covers are still looked at.
      problems.push(`${file}: ${e.message}`);
    }
  }
  for (const p of problems) console.error(p);
  console.log(
    problems.length ? `${problems.length} problem(s)` : `all ${COVERS.length} covers check out`,
  );
  // Both callers turn this result into the exit code, 1 when anything was reported.
  return problems.length === 0;
}

// True only when the script is run directly, so importing COVERS or renderCover writes no files.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  // Checking exits here, before any folder is made or cover drawn.
  if (args.includes('--check')) process.exit((await check()) ? 0 : 1);
  // Only arguments made up of digits count as cover numbers: "3 7" redraws music-3 and music-7.
  // With no numbers the list is empty, and the loop below draws them all.
  const wanted = args.filter((a) => /^\d+$/.test(a)).map(Number);
  await mkdir(OUT, { recursive: true });
  for (let i = 0; i < COVERS.length; i++) {
    if (wanted.length && !wanted.includes(i + 1)) continue;
    const buf = await renderCover(COVERS[i]);
    await writeFile(path.join(OUT, COVERS[i].file), buf);
    console.log(
      `${COVERS[i].file.padEnd(13)} ${COVERS[i].title.padEnd(16)} ${Math.round(buf.length / 1024)} KB`,
    );
  }
  // The sheet and the check come after the loop because both read the finished files. The check
  // looks at the whole set, so a fault in a cover that was not redrawn also ends the run with code
  // 1.
  await contactSheet();
  if (!(await check())) process.exit(1);
}
