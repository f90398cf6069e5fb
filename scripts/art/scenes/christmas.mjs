// Christmas time: a snowy evening, a fir strung with warm lights, a far cottage glowing, snow falling.
import { H, W, blurFilter, bokeh, f, linear, paint, ridge, rng, skyImage } from './lib.mjs';

export const scene = { name: 'CHRISTMAS', file: 'theme-christmas.jpg', seed: 149, thumbTop: 0.2 };

/** A fir: drooping boughs from the trunk out, snow resting on their upper sides. */
function fir(r, tx, top, base, width, lit) {
  // Boughs, snow and lights are gathered separately so that the caller can put snow over boughs
  // and filter each on its own.
  let boughs = '';
  let snow = '';
  const lights = [];
  const n = 30;
  for (let i = 0; i < n; i++) {
    // Dividing by n - 1 lets the last bough reach the base. The jitter can carry t slightly past
    // either end, to about -0.01 or 1.01.
    const t = (i + r.range(-0.3, 0.3)) / (n - 1);
    const y = top + (base - top) * t;
    // The fir is a cone: with width 250, a bough reaches about 20 to each side at the top and 250
    // at the base, before the random factor.
    const w = width * (0.08 + 0.92 * t) * r.range(0.85, 1.1);
    for (const side of [-1, 1]) {
      const x1 = tx + side * w;
      const droop = w * 0.35;
      // The control point is halfway out, so x runs evenly along the curve while the droop grows
      // with the square of the distance. A bough 200 long ends 70 below y.
      const d = `M${f(tx)},${f(y - 6)} Q${f(tx + side * w * 0.5)},${f(y)} ${f(x1)},${f(y + droop)}`;
      boughs += `<path d="${d}" stroke="${r.pick(['#0c1e1c', '#10241f', '#0a1816'])}" stroke-width="${f(22 + 40 * t)}" stroke-linecap="round" fill="none"/>`;
      if (r() < 0.55) {
        // Snow covers a stretch from a to b of the bough, at most 0.2 to 0.45 for the start and
        // 0.85 for the end, which leaves the tip bare.
        const a = r.range(0.2, 0.45);
        const b = a + r.range(0.2, 0.4);
        // droop * a * a and droop * b * b follow the bough's own curve, lifted so the snow rests
        // on its upper side. Halfway along a bough with a droop of 70, the curve has fallen 17.5.
        snow += `<path d="M${f(tx + side * w * a)},${f(y - 14 - 14 * t + droop * a * a)} Q${f(tx + side * w * (a + b) * 0.5)},${f(y - 16 - 14 * t + droop * 0.3)} ${f(tx + side * w * b)},${f(y - 12 - 14 * t + droop * b * b)}" stroke="#b8c6e0" stroke-width="${f(4 + 7 * t)}" stroke-linecap="round" fill="none" opacity="${r.range(0.35, 0.6).toFixed(2)}"/>`;
      }
      // Positions rather than markup, since the caller picks size and colour. When lit is false
      // the test stops before r(), so the later draws shift too.
      if (lit && r() < 0.8)
        lights.push([tx + side * w * r.range(0.2, 0.95), y + droop * r.range(0.2, 0.8)]);
    }
  }
  return { boughs, snow, lights };
}

export async function render() {
  const r = rng(scene.seed);
  // Equal to the 0.6 and 0.6001 stops of the sky, which form the edge between sky and snow. Forest
  // and cottage are placed from it as well.
  const horizon = H * 0.6;
  const img = await skyImage(
    [
      [0, '#0a1024'],
      [0.3, '#17244a'],
      [0.52, '#324470'],
      [0.6, '#5a5e80'],
      [0.6001, '#6a7898'],
      [0.75, '#46557a'],
      [1, '#1c2440'],
    ],
    { x: 0.75, y: 0.58, color: '#f0b878', strength: 0.3, sx: 6, sy: 40 },
  );
  let forest = '';
  // The bases go 4 below the horizon so that no sky shows under the trees.
  for (let x = -20; x < W + 30; x += r.range(16, 30)) {
    const h = r.range(50, 120);
    forest += `<path d="M${f(x)},${f(horizon - h)} L${f(x + h * 0.22)},${f(horizon + 4)} L${f(x - h * 0.22)},${f(horizon + 4)} Z"/>`;
  }
  const tree = fir(r, W * 0.24, H * 0.3, H * 0.7, 250, true);
  let lights = '';
  for (const [x, y] of tree.lights)
    lights += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r.range(4, 7))}" fill="${r.pick(['#ffd58a', '#ffc266', '#fff0c8', '#ffb070'])}"/>`;
  // A cottage far off to the right, its windows lit.
  const cx = W * 0.78;
  // The pale shape is a band of snow along the roof: its outer edge peaks at 114 above the horizon
  // and its inner edge at 100, either side of the dark roof's peak at 110.
  const cottage = `<g opacity="0.9"><rect x="${f(cx - 60)}" y="${f(horizon - 58)}" width="120" height="62" fill="#141c30"/><path d="M${f(cx - 76)},${f(horizon - 56)} L${f(cx)},${f(horizon - 110)} L${f(cx + 76)},${f(horizon - 56)} Z" fill="#141c30"/><path d="M${f(cx - 80)},${f(horizon - 56)} L${f(cx)},${f(horizon - 114)} L${f(cx + 80)},${f(horizon - 56)} L${f(cx + 70)},${f(horizon - 50)} L${f(cx)},${f(horizon - 100)} L${f(cx - 70)},${f(horizon - 50)} Z" fill="#d8e2f2" opacity="0.8"/>
    <rect x="${f(cx - 40)}" y="${f(horizon - 40)}" width="22" height="22" fill="#ffcf7a"/><rect x="${f(cx + 18)}" y="${f(horizon - 40)}" width="22" height="22" fill="#ffcf7a"/></g>`;
  // The needles filter pushes pixels by up to 8 units each way, half its scale, to roughen the
  // smooth strokes. Boughs and snow share it, so the noise moves both alike at the same spot. The
  // trunk comes before the boughs, which hide its top. The lights are painted twice, blurred for
  // the halo and then nearly sharp on top. Falling snow comes last, in front of everything.
  const body = `<defs>${blurFilter('b1', 1)}${blurFilter('b2', 2)}${blurFilter('b3', 3)}${blurFilter('b8', 8)}${blurFilter('b10', 10)}${blurFilter('b24', 26)}
    <filter id="needles" x="-10%" y="-10%" width="120%" height="120%"><feTurbulence type="fractalNoise" baseFrequency="0.09" numOctaves="2" seed="7"/><feDisplacementMap in="SourceGraphic" scale="16" xChannelSelector="R" yChannelSelector="G"/><feGaussianBlur stdDeviation="1"/></filter>
    ${linear('drift', [
      [0, '#8e9cbc'],
      [1, '#26304e'],
    ])}</defs>
    <g filter="url(#b3)" fill="#1e2a48" opacity="0.85">${forest}</g>
    <g filter="url(#b2)">${cottage}</g>
    <circle cx="${f(cx)}" cy="${f(horizon - 30)}" r="80" fill="#ffc878" opacity="0.25" filter="url(#b24)"/>
    <path d="${ridge(8, H * 0.66, 40, { scale: 1 / 500 })}" fill="url(#drift)" opacity="0.9" filter="url(#b3)"/>
    <path d="${ridge(12, H * 0.8, 50, { scale: 1 / 420 })}" fill="#34426a" opacity="0.6" filter="url(#b8)"/>
    <ellipse cx="${f(W * 0.24)}" cy="${f(H * 0.71)}" rx="280" ry="40" fill="#0e1428" opacity="0.45" filter="url(#b10)"/>
    <rect x="${f(W * 0.24 - 14)}" y="${f(H * 0.62)}" width="28" height="${f(H * 0.09)}" fill="#140e0a"/>
    <g filter="url(#needles)">${tree.boughs}</g>
    <g filter="url(#needles)">${tree.snow}</g>
    <g filter="url(#b10)" opacity="0.8">${lights}</g>
    <g filter="url(#b1)">${lights}</g>
    <circle cx="${f(W * 0.24)}" cy="${f(H * 0.295)}" r="12" fill="#fff2c8" filter="url(#b2)"/>
    <circle cx="${f(W * 0.24)}" cy="${f(H * 0.295)}" r="50" fill="#ffe0a0" opacity="0.3" filter="url(#b10)"/>
    <g filter="url(#b24)">${bokeh(r, 24, { x: [W * 0.5, W], y: [H * 0.2, H * 0.5], size: [25, 60], colors: ['#ffcf7a', '#ffe2a8', '#f49a5a'], opacity: [0.1, 0.28] })}</g>
    <g filter="url(#b1)">${bokeh(r, 420, { size: [1.8, 4.5], colors: ['#ffffff'], opacity: [0.35, 0.85] })}</g>
    <g filter="url(#b8)">${bokeh(r, 50, { size: [9, 20], colors: ['#ffffff'], opacity: [0.15, 0.4] })}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.2, candleDarken: 0.26 };
