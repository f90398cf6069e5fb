// Wild garden: a summer meadow of wildflowers before soft rolling hills and hedgerows.
import { H, W, blurFilter, bokeh, f, paint, rng, skyImage, smoothPath } from './lib.mjs';

export const scene = {
  name: 'COUNTRYSIDE',
  file: 'theme-rollingHills.jpg',
  seed: 97,
  thumbTop: 0.4,
};

/**
 * Returns the crest height as a function of x, so hedges and trees can be set on the same line as
 * the hill. Each wave is amplitude, divisor of x and phase, and repeats every 2π times the
 * divisor. For the first hill at x = 0 the waves add 30·sin(1) + 18·sin(2), about 41.6, which
 * lowers the crest because y grows downwards.
 */
function hillLine(base, waves) {
  return (x) => base + waves.reduce((s, [a, p, ph]) => s + a * Math.sin(x / p + ph), 0);
}

/**
 * Petals stand 30 degrees apart with at most 5 degrees of jitter either way, so they keep their
 * order round the flower. The yellow disc comes last to cover their inner ends.
 */
function daisy(x, y, s, r) {
  let p = '';
  const n = 12;
  for (let k = 0; k < n; k++)
    p += `<ellipse cx="0" cy="${f(-s * 0.55)}" rx="${f(s * 0.16)}" ry="${f(s * 0.5)}" transform="rotate(${f((k * 360) / n + r.range(-5, 5))})" fill="#fbf8f0"/>`;
  return `<g transform="translate(${f(x)} ${f(y)}) scale(1 ${r.range(0.6, 0.9).toFixed(2)})">${p}<circle r="${f(s * 0.25)}" fill="#f2c43a"/></g>`;
}

/**
 * The point x, y is the tip and the root lies at y + h, so a caller placing the plant by its foot
 * must subtract the height first.
 */
function spike(x, y, h, color, r) {
  // Lavender / foxglove: a stem crowded with small blooms towards its tip.
  let s = `<path d="M${f(x)},${f(y + h)} Q${f(x + r.range(-20, 20))},${f(y + h * 0.5)} ${f(x)},${f(y)}" stroke="#4a6a34" stroke-width="${f(h * 0.025)}" fill="none"/>`;
  for (let i = 0; i < 16; i++) {
    // Running t from 0 to 1 over half of h keeps the blooms on the upper half of the stem,
    // widening from 0.03h at the tip to 0.05h at the lowest.
    const t = i / 15;
    s += `<ellipse cx="${f(x + r.range(-1, 1) * h * 0.04)}" cy="${f(y + t * h * 0.5)}" rx="${f(h * (0.03 + 0.02 * t))}" ry="${f(h * 0.035)}" fill="${color}" opacity="0.9"/>`;
  }
  return s;
}

/**
 * The random choices share one r, so adding or dropping a draw changes whatever is drawn from it
 * afterwards. Draw order differs from paint order: the land is generated before the clouds but
 * painted over them, and the bokeh calls get r only when body is built.
 */
export async function render() {
  const r = rng(scene.seed);
  const img = await skyImage(
    [
      [0, '#3a5680'],
      [0.22, '#7598c0'],
      [0.4, '#cbd6d6'],
      [0.48, '#f2e2c2'],
    ],
    { x: 0.72, y: 0.44, color: '#fff0d0', strength: 0.65, sx: 6, sy: 30 },
  );
  // Order matters: hills go from far to near, each covering the foot of the one before, with less
  // blur as they approach. The index also sets the gradient id and the size of hedges and trees.
  const hills = [
    {
      base: H * 0.48,
      waves: [
        [30, 170, 1],
        [18, 90, 2],
      ],
      top: '#a9b8a0',
      bottom: '#8ea48a',
      blur: 'b3',
    },
    {
      base: H * 0.53,
      waves: [
        [45, 230, 4],
        [20, 110, 1],
      ],
      top: '#98b27a',
      bottom: '#6f8e58',
      blur: 'b2',
    },
    {
      base: H * 0.59,
      waves: [
        [55, 300, 2.5],
        [25, 140, 0.3],
      ],
      top: '#86a85e',
      bottom: '#547a3c',
      blur: 'b1',
    },
    {
      base: H * 0.66,
      waves: [
        [40, 360, 5],
        [20, 160, 2],
      ],
      top: '#6e9448',
      bottom: '#3e5e2a',
      blur: null,
    },
  ];
  let land = '';
  hills.forEach((h, i) => {
    const y = hillLine(h.base, h.waves);
    const pts = [];
    // Points start and end beyond the picture's sides, so blurring does not fade the hill at the
    // visible edges.
    for (let x = -20; x <= W + 20; x += 20) pts.push([x, y(x)]);
    const id = `h${i}`;
    land += `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${h.top}"/><stop offset="1" stop-color="${h.bottom}"/></linearGradient>`;
    land += `<path d="${smoothPath(pts)} L${W + 20},${H} L-20,${H} Z" fill="url(#${id})" ${h.blur ? `filter="url(#${h.blur})"` : ''}/>`;
    // Hedgerows and a few round trees along the crest.
    if (i > 0) {
      let hedge = '';
      // Spacing is 3, 4 and 5 for the three nearer hills, while radii start at 3.8, 5.6 and 7.4.
      // Neighbours therefore overlap even across one skipped circle, and only a run of skips can
      // open a gap.
      for (let x = -10; x < W + 10; x += 2 + i) {
        if (r() < 0.08) continue;
        hedge += `<circle cx="${f(x)}" cy="${f(y(x) + 2)}" r="${f(r.range(2, 4) + i * 1.8)}" fill="${r.pick(['#2f4a24', '#3a5a2a', '#26401e'])}" opacity="0.85"/>`;
      }
      for (let k = 0; k < 3; k++) {
        const x = r.range(0, W);
        // Crown size is 21, 30 or 39 by hill. The trunk below starts inside the crown and ends
        // 0.05 of this size under the crest, so the tree does not float.
        const rad = 12 + i * 9;
        for (let j = 0; j < 9; j++) {
          hedge += `<circle cx="${f(x + r.gauss() * rad * 0.5)}" cy="${f(y(x) - rad * 0.9 + r.gauss() * rad * 0.35)}" r="${f(rad * r.range(0.4, 0.6))}" fill="${r.pick(['#2c4420', '#3a5828', '#4a6a30'])}"/>`;
        }
        hedge += `<rect x="${f(x - 2)}" y="${f(y(x) - rad * 0.4)}" width="4" height="${f(rad * 0.45)}" fill="#2a2418"/>`;
      }
      land += `<g filter="url(#leafy)">${hedge}</g>`;
    }
  });
  // Fair-weather clouds, flat-bottomed, drifting low over the hills.
  let clouds = '';
  for (let c = 0; c < 5; c++) {
    const cx = r.range(0, W);
    const cy = r.range(H * 0.22, H * 0.42);
    const w = r.range(140, 260);
    for (let j = 0; j < 12; j++) {
      const u = r.range(-1, 1);
      // The lift is only ever upwards and shrinks to nothing at u = ±1, which keeps the underside
      // level and the middle tallest: with w = 200 a puff rises up to 50 at the centre.
      clouds += `<ellipse cx="${f(cx + u * w)}" cy="${f(cy - (1 - u * u) * w * 0.25 * r())}" rx="${f(w * r.range(0.2, 0.35))}" ry="${f(w * r.range(0.12, 0.2))}" fill="#fbf6f0" opacity="0.35"/>`;
    }
  }
  const meadowTop = H * 0.7;
  let garden = '';
  let far = '';
  for (let i = 0; i < 34; i++) {
    const left = i % 2 === 0;
    const x = left ? r.range(-30, W * 0.3) : r.range(W * 0.7, W + 30);
    const y = r.range(H * 0.72, H * 0.9);
    const kind = r.int(0, 2);
    // Plants grow with nearness: the factor is 0.76 at 0.72H and 1.3 at 0.9H.
    const s = r.range(34, 52) * (0.7 + ((y - meadowTop) / H) * 3);
    const piece =
      kind === 0
        ? daisy(x, y, s, r)
        : spike(x, y - s * 4, s * 7, r.pick(['#9a7ad0', '#b48ae0', '#d070a8']), r);
    // Nearer plants go in garden, painted last, above the dusk shading and with stronger blur; the
    // others lie beneath both.
    if (y > H * 0.82) garden += piece;
    else far += piece;
  }
  const body = `<defs>${blurFilter('b1', 1)}${blurFilter('b2', 2)}${blurFilter('b3', 3)}${blurFilter('b5', 5)}${blurFilter('b10', 10)}${blurFilter('b14', 14)}
    <linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1e3016" stop-opacity="0"/><stop offset="1" stop-color="#1e3016" stop-opacity="0.6"/></linearGradient>
    <filter id="leafy" x="-5%" y="-5%" width="110%" height="110%"><feTurbulence type="fractalNoise" baseFrequency="0.12" numOctaves="2" seed="4"/><feDisplacementMap in="SourceGraphic" scale="6" xChannelSelector="R" yChannelSelector="G"/><feGaussianBlur stdDeviation="0.9"/></filter></defs>
    <g filter="url(#b14)">${clouds}</g>
    ${land}
    <g filter="url(#b1)">${bokeh(r, 1200, { y: [H * 0.66, H * 0.78], size: [1.8, 4.5], colors: ['#b58ad6', '#f2e6f0', '#f4cf5a', '#e07aa8', '#8a7be0', '#ffffff'], opacity: [0.55, 0.95] })}</g>
    <g filter="url(#b2)">${far}</g>
    <g filter="url(#b3)">${bokeh(r, 260, { x: [0, W], y: [H * 0.78, H * 0.92], size: [5, 11], colors: ['#b58ad6', '#f2e6f0', '#f4cf5a', '#e07aa8', '#8a7be0'], opacity: [0.4, 0.8] })}</g>
    <rect y="${f(H * 0.8)}" width="${W}" height="${f(H * 0.2)}" fill="url(#dusk)"/>
    <g filter="url(#b5)">${garden}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.3, candleDarken: 0.22 };
