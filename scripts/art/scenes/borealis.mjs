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
    [0.35, '#06101e'],
    [0.6, '#0a1a2c'],
    [0.66, '#10283a'],
  ];
  const green = hex('#5cf2a0');
  const teal = hex('#2bd3c2');
  const violet = hex('#b06be0');
  const horizon = H * 0.66;
  const curtain = (x, y) => {
    // A main curtain sweeping up across the sky from the left, folding as it
    // goes, and a fainter one higher up crossing the other way.
    let v = 0;
    let top = 0;
    for (const [k, base, tilt, width, strength] of [
      [0, 0.5, -0.22, 1.2, 1.2],
      [1, 0.2, 0.12, 0.8, 0.4],
    ]) {
      const u = x / W;
      const edge =
        H *
        (base +
          tilt * u +
          0.05 * (n.fbm(u * 1.6 + k * 10, k * 3.1, 4) - 0.5) * 2 +
          0.018 * Math.sin(u * 14 + k * 2));
      const d = (edge - y) / H;
      if (d < -0.02) continue;
      const rays = 0.4 + 0.6 * n.fbm(x / 8 + k * 50 + y / 700, k * 7, 3);
      // A ribbon: brightest at its lower edge, fading quickly upwards, with a faint long tail.
      const fall =
        d < 0
          ? Math.exp(-(d * d) / 0.00005)
          : 0.75 * Math.exp(-d / (0.04 * width)) + 0.25 * Math.exp(-d / (0.16 * width));
      v += fall * rays * strength;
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
    <path d="${ridge(9, horizon - 70, 90, { scale: 1 / 420, bottom: horizon + 8, gain: 2.2 })}" fill="#16303a" filter="url(#b)"/>
    <path d="${ridge(9, horizon - 70, 90, { scale: 1 / 420, bottom: horizon + 8, gain: 2.2 })}" fill="#9fd8cc" opacity="0.12" filter="url(#c)"/>
    <g fill="#02070a">${trees}</g>
    <g fill="#02070a" opacity="0.7" filter="url(#c)" transform="translate(0 ${f(2 * horizon + 12)}) scale(1 -1)">${trees}</g>
    <rect x="0" y="${f(horizon + 6)}" width="${W}" height="3" fill="#8fe8c9" opacity="0.12"/>`,
  );
  return img;
}

export const finishing = { top: 0.12, candleDarken: 0.15, grain: 0.012 };
