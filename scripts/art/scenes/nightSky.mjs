// Night sky: a deep starry sky with the Milky Way over quiet dark hills.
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
  ridgeY,
  rng,
  smooth,
  stars,
} from './lib.mjs';

export const scene = { name: 'NIGHT_SKY', file: 'theme-nightSky.jpg', seed: 23, thumbTop: 0.3 };

export async function render() {
  const n = noise2(scene.seed);
  const r = rng(scene.seed);
  const sky = [
    [0, '#050914'],
    [0.3, '#0c1630'],
    [0.6, '#1b2a52'],
    [0.72, '#3a3d66'],
    [0.78, '#5a4a6c'],
  ];
  const band = hex('#c9c4e6');
  const dust = hex('#2b1f3a');
  const img = await field((x, y) => {
    let c = ramp(sky, y / H);
    // The Milky Way: a diagonal glowing band, mottled and split by dark dust lanes.
    const u = (x - W * 0.5) * 0.8 + (y - H * 0.38) * 0.6;
    const across = ((x - W * 0.5) * 0.6 - (y - H * 0.38) * 0.8) / (W * 0.22);
    const along = u / W;
    const core = Math.exp(-across * across * 2.2) * (0.6 + 0.4 * Math.exp(-along * along * 2));
    const mottle = n.fbm(x / 140, y / 140, 6);
    // Dust lanes: thin dark filaments running along the band.
    const warp = n.fbm(x / 220, y / 220, 3) * 1.2;
    const lane = 1 - Math.abs(2 * n.fbm(along * 2.5 + 40, across * 0.8 + warp, 4) - 1);
    const lanes = smooth(0.72, 0.97, lane);
    const glow = clamp(core * (0.35 + 0.9 * mottle) * (1 - 0.5 * lanes)) * smooth(0.75, 0.4, y / H);
    c = mix(c, band, glow * 0.5);
    c = mix(c, dust, lanes * core * 0.12);
    // A faint glow of the last light along the horizon.
    c = mix(c, hex('#6a5a7e'), Math.exp(-(((y / H - 0.74) / 0.06) ** 2)) * 0.35);
    return c;
  }, 2);
  await paint(
    img,
    stars(r, 4200, { y: [0, H * 0.78], fade: (yy) => 1 - smooth(H * 0.55, H * 0.78, yy) }),
  );
  // Pines along the near hill, off to one side.
  const near = ridgeY(5, H * 0.8, 110, { scale: 1 / 700, gain: 2.5 });
  let tree = '';
  for (let x = W * 0.62; x < W + 20; x += r.range(10, 30)) {
    const h = r.range(40, 110);
    const b = near(x) + 6;
    tree += `<path d="M${f(x)},${f(b - h)} L${f(x + h * 0.2)},${f(b)} L${f(x - h * 0.2)},${f(b)} Z"/>`;
  }
  await paint(
    img,
    `<defs>${blurFilter('b', 4)}${blurFilter('b1', 1)}</defs>
    <path d="${ridge(3, H * 0.745, 140, { scale: 1 / 600, gain: 2.5 })}" fill="#161c30" filter="url(#b)"/>
    <path d="${ridge(5, H * 0.8, 110, { scale: 1 / 700, gain: 2.5 })}" fill="#0c101e" filter="url(#b1)"/>
    <g fill="#0c101e" filter="url(#b1)">${tree}</g>
    <path d="${ridge(7, H * 0.9, 60, { scale: 1 / 400, gain: 2 })}" fill="#06080f"/>`,
  );
  return img;
}

export const finishing = { top: 0.15, candleDarken: 0.1, grain: 0.012 };
