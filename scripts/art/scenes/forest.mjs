// Autumn leaves: a misty beech wood in golden light, a path through fallen leaves.
import { H, W, blurFilter, bokeh, f, linear, paint, rng, skyImage } from './lib.mjs';

export const scene = { name: 'WOODLAND', file: 'theme-forest.jpg', seed: 71, thumbTop: 0.3 };

/**
 * One palette for hanging, fallen and falling leaves. The pick is uniform, so listing a colour
 * twice would double its share.
 */
const LEAVES = ['#e8a23a', '#d9772b', '#b84a22', '#f0c45a', '#a8381c', '#c8641e'];

/**
 * x is the middle of the foot, and lean shifts the top alone. For w = 40 the trunk is 33.6 wide at
 * the top, 44 just above the roots and 88 where it meets the ground.
 */
function trunk(x, w, top, bottom, color, opacity, lean) {
  // Tapering up, flaring a little at the roots.
  const b = bottom;
  return `<path d="M${f(x - w * 0.42 + lean)},${f(top)} L${f(x + w * 0.42 + lean)},${f(top)} L${f(x + w * 0.55)},${f(b - w * 0.8)} Q${f(x + w * 0.6)},${f(b)} ${f(x + w * 1.1)},${f(b)} L${f(x - w * 1.1)},${f(b)} Q${f(x - w * 0.6)},${f(b)} ${f(x - w * 0.55)},${f(b - w * 0.8)} Z" fill="${color}" opacity="${opacity}"/>`;
}

export async function render() {
  const r = rng(scene.seed);
  const ground = H * 0.6;
  const img = await skyImage(
    [
      [0, '#3a2414'],
      [0.18, '#7a4a24'],
      [0.36, '#d39a56'],
      [0.5, '#c98e52'],
      [0.6, '#9a6036'],
      [0.75, '#6a3a1e'],
      [1, '#2a160c'],
    ],
    { x: 0.52, y: 0.38, color: '#fff1cc', strength: 0.7, sx: 6, sy: 22 },
  );
  // Rows of trunks from far to near: farther rows are paler, thinner, softer, and stand higher.
  const rows = [
    { n: 22, w: [8, 16], c: '#b07a4e', o: 0.35, blur: 'b10', foot: 0.61 },
    { n: 14, w: [16, 28], c: '#7a4a2c', o: 0.55, blur: 'b5', foot: 0.64 },
    { n: 8, w: [30, 48], c: '#4a2a18', o: 0.8, blur: 'b2', foot: 0.7 },
  ];
  // The nearest row is kept apart in near because it must be painted after the distant fallen
  // leaves, while woods goes down before the floor.
  let woods = '';
  let near = '';
  rows.forEach((row, k) => {
    let g = '';
    let feet = '';
    for (let i = 0; i < row.n; i++) {
      // In the nearest row, a trunk within 216 of the centre is pushed 270 outwards: x = 500
      // becomes 230, and 540 becomes 810. It therefore always lands clear of the gap.
      let x = r.range(-40, W + 40);
      // Leave an opening down the middle where the path leads into the light.
      if (k === 2 && Math.abs(x - W / 2) < W * 0.2) x += (x < W / 2 ? -1 : 1) * W * 0.25;
      const w = r.range(...row.w);
      const foot = H * (row.foot + r.range(-0.01, 0.01));
      // Starting at -20 puts the trunk's flat top above the picture, out of sight.
      g += trunk(x, w, -20, foot, row.c, row.o, r.range(-12, 12));
      // Where a near trunk meets the ground, the leaves around it lie in its shade.
      feet += `<ellipse cx="${f(x)}" cy="${f(foot - 4)}" rx="${f(w * 2.2)}" ry="${f(w * 0.5)}" fill="#1a0c06" opacity="0.6"/>`;
    }
    // The shade is laid down first so that the trunks added next stand over it.
    if (k === 2) near = `<g filter="url(#b10)">${feet}</g>`;
    if (k === 2) near += `<g filter="url(#${row.blur})">${g}</g>`;
    else woods += `<g filter="url(#${row.blur})">${g}</g>`;
    // Foliage gets sparser, larger and higher with each nearer row: 60, 45, then 30 discs,
    // reaching down to 0.36, 0.30 and 0.24 H. All of it goes into woods, so it stays behind the
    // nearest trunks.
    woods += `<g filter="url(#b24)">${bokeh(r, 60 - k * 15, { y: [-40, H * (0.36 - k * 0.06)], size: [40 + k * 20, 110 + k * 30], colors: LEAVES, opacity: [0.25, 0.5] })}</g>`;
  });
  // Fallen leaves, smaller and denser towards the distance.
  let floor = '';
  let floorNear = '';
  for (let i = 0; i < 2200; i++) {
    // t runs from 0 at the ground line to 1 at the bottom edge and sets both place and size. A
    // draw of 0.5 gives t of about 0.57, so y is about 1942 and s about 15.6.
    const t = r() ** 0.8;
    const y = ground + t * (H - ground);
    const s = 3 + t * 22;
    const x = r.range(-20, W + 20);
    const leaf = `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * 0.45)}" transform="rotate(${f(r.range(-40, 40))} ${f(x)} ${f(y)})" fill="${r.pick(LEAVES)}" opacity="${r.range(0.35, 0.8).toFixed(2)}"/>`;
    // The split falls at y of about 1825. Leaves above it are nearly sharp and lie behind the near
    // trunks; those below are painted later with a stronger blur, as foreground.
    if (t < 0.45) floor += leaf;
    else floorNear += leaf;
  }
  // Clumps of leaves still on the branches, overhead at either side.
  let canopy = '';
  for (let c = 0; c < 14; c++) {
    // Odd clumps go left and even ones right, seven a side, which keeps their centres out of the
    // middle 30% of the width.
    const cx = c % 2 ? r.range(-60, W * 0.35) : r.range(W * 0.65, W + 60);
    const cy = r.range(H * 0.06, H * 0.34);
    for (let i = 0; i < 130; i++) {
      const x = cx + r.gauss() * 60;
      const y = cy + r.gauss() * 38;
      const s = r.range(6, 13);
      canopy += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * 0.55)}" transform="rotate(${f(r.range(0, 180))} ${f(x)} ${f(y)})" fill="${r.pick(LEAVES)}" opacity="${r.range(0.5, 0.9).toFixed(2)}"/>`;
    }
  }
  let falling = '';
  for (let i = 0; i < 14; i++) {
    const x = r() < 0.5 ? r.range(20, W * 0.3) : r.range(W * 0.7, W - 20);
    const y = r.range(H * 0.2, H * 0.6);
    const s = r.range(9, 16);
    // Each control point is 0.8 s out, but a quadratic curve reaches half of that, so a leaf with
    // s = 10 is 20 long and 8 wide.
    falling += `<path d="M0,${-s} Q${s * 0.8},0 0,${s} Q${-s * 0.8},0 0,${-s}Z" transform="translate(${f(x)} ${f(y)}) rotate(${f(r.range(0, 360))})" fill="${r.pick(LEAVES)}" opacity="0.85"/>`;
  }
  // Filter ids are only labels: b24 blurs by 26. The floor gradient starts transparent, so the
  // ground fades in without a hard horizon. Haze and rays cover the wood, and the falling leaves
  // come last to stay unveiled.
  const body = `<defs>${blurFilter('b10', 10)}${blurFilter('b5', 5)}${blurFilter('b2', 2)}${blurFilter('b24', 26)}${blurFilter('b1', 1)}${blurFilter('b3', 3)}${blurFilter('rays', 30)}
    ${linear('floor', [
      [0, '#8a5028', 0.0],
      [0.14, '#7a4422', 0.95],
      [1, '#22100a', 1],
    ])}
    ${linear('ray', [
      [0, '#fff0c8', 0.35],
      [1, '#fff0c8', 0],
    ])}
    ${linear('haze', [
      [0, '#f2c98a', 0],
      [0.5, '#f2c98a', 0.55],
      [1, '#f2c98a', 0],
    ])}</defs>
    ${woods}
    <rect x="0" y="${f(ground - H * 0.02)}" width="${W}" height="${f(H - ground)}" fill="url(#floor)"/>
    <g filter="url(#b1)">${floor}</g>
    ${near}
    <g filter="url(#b5)">${floorNear}</g>
    <g filter="url(#b3)">${canopy}</g>
    <path d="M${f(W * 0.47)},${f(ground)} L${f(W * 0.53)},${f(ground)} L${f(W * 0.72)},${H} L${f(W * 0.28)},${H} Z" fill="#5a3220" opacity="0.35" filter="url(#b10)"/>
    <rect x="0" y="${f(ground - H * 0.05)}" width="${W}" height="${f(H * 0.1)}" fill="url(#haze)" opacity="0.55" filter="url(#b10)"/>
    <g filter="url(#rays)" opacity="0.7">
      <path d="M${f(W * 0.45)},${f(H * 0.3)} L${f(W * 0.55)},${f(H * 0.3)} L${f(W * 0.2)},${f(H * 0.75)} L${f(W * 0.02)},${f(H * 0.75)} Z" fill="url(#ray)"/>
      <path d="M${f(W * 0.5)},${f(H * 0.3)} L${f(W * 0.6)},${f(H * 0.3)} L${f(W * 1)},${f(H * 0.72)} L${f(W * 0.82)},${f(H * 0.72)} Z" fill="url(#ray)"/>
    </g>
    <g filter="url(#b1)">${falling}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.3, candleDarken: 0.22 };
