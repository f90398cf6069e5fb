// Northern lights: green and violet curtains over a still lake and pines.
import {
  H,
  W,
  blurFilter,
  clamp,
  f,
  field,
  hex,
  mix,
  noise2,
  paint,
  ramp,
  ridge,
  rng,
  smooth,
  stars,
} from './lib.mjs';

export const scene = { name: 'BOREALIS', file: 'theme-borealis.jpg', seed: 37, thumbTop: 0.18 };

export async function render() {
  const n = noise2(scene.seed);
  const r = rng(scene.seed);
  const sky = [
    [0, '#03070f'],
    [0.35, '#071a26'],
    [0.6, '#0d2a36'],
    [0.66, '#143440'],
  ];
  const green = hex('#5cf2a0');
  const teal = hex('#2bd3c2');
  const violet = hex('#b06be0');
  const horizon = H * 0.66;
  const curtain = (x, y) => {
    // Two curtains whose lower edges wander across the sky.
    let v = 0;
    let top = 0;
    for (const [k, base, amp, width] of [
      [0, 0.42, 0.1, 0.5],
      [1, 0.3, 0.08, 0.35],
    ]) {
      const edge =
        H *
        (base +
          amp * (n.fbm(x / 700 + k * 10, k * 3.1, 4) - 0.5) * 2 +
          0.06 * Math.sin(x / 260 + k));
      const d = (edge - y) / H;
      if (d < -0.02) continue;
      const rays = 0.45 + 0.55 * n.fbm(x / 9 + k * 50 + y / 900, k * 7, 3);
      const fall = d < 0 ? Math.exp(-(d * d) / 0.00008) : Math.exp(-d / (0.09 * width + 0.05));
      v += fall * rays * (k === 0 ? 1 : 0.7);
      top += smooth(0.04, 0.22, d) * fall * rays;
    }
    return [clamp(v), clamp(top)];
  };
  const img = await field((x, y) => {
    let c = ramp(sky, y / H);
    let yy = y;
    let k = 1;
    if (y > horizon) {
      // Mirrored in the lake, dimmer.
      yy = 2 * horizon - y;
      k = 0.45;
    }
    const [v, top] = curtain(x, yy);
    const base = mix(green, teal, smooth(0.3, 0.9, n(x / 400, 3)));
    const col = mix(base, violet, top * 0.8);
    c = mix(c, [c[0] + col[0], c[1] + col[1], c[2] + col[2]], clamp(v * 0.75 * k));
    return c;
  }, 2);
  await paint(
    img,
    stars(r, 1400, { y: [0, horizon], fade: (yy) => 0.8 - 0.5 * smooth(0, horizon, yy) }),
    0.9,
    'screen',
  );
  // Pines along the shore, reflected.
  let trees = '';
  for (let x = -20; x < W + 30; x += r.range(14, 34)) {
    const h = r.range(40, 130) * (1 + 0.6 * Math.abs(x / W - 0.5));
    const w = h * 0.28;
    const b = horizon + 6;
    trees += `<path d="M${f(x)},${f(b - h)} L${f(x + w / 2)},${f(b)} L${f(x - w / 2)},${f(b)} Z"/>`;
  }
  await paint(
    img,
    `<defs>${blurFilter('b', 2)}${blurFilter('c', 5)}</defs>
    <path d="${ridge(9, horizon - 40, 50, { scale: 1 / 400, bottom: horizon + 8 })}" fill="#0a1a22" filter="url(#b)"/>
    <g fill="#02070a">${trees}</g>
    <g fill="#02070a" opacity="0.7" filter="url(#c)" transform="translate(0 ${f(2 * horizon + 12)}) scale(1 -1)">${trees}</g>
    <rect x="0" y="${f(horizon + 6)}" width="${W}" height="3" fill="#8fe8c9" opacity="0.12"/>`,
  );
  return img;
}

export const finishing = { top: 0.12, candleDarken: 0.15, grain: 0.012 };
