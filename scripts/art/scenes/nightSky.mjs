// Night sky: a deep starry sky with the Milky Way over quiet dark hills.
import {
  H,
  W,
  blurFilter,
  clamp,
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

export const scene = { name: 'NIGHT_SKY', file: 'theme-nightSky.jpg', seed: 23, thumbTop: 0.2 };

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
    const lanes = smooth(0.5, 0.7, n.fbm(x / 90 + 40, y / 90, 5));
    const glow =
      clamp(core * (0.35 + 0.9 * mottle) * (1 - 0.6 * lanes * core)) * smooth(0.75, 0.4, y / H);
    c = mix(c, band, glow * 0.55);
    c = mix(c, dust, lanes * core * 0.25);
    return c;
  }, 2);
  await paint(
    img,
    stars(r, 2600, { y: [0, H * 0.78], fade: (yy) => 1 - smooth(H * 0.55, H * 0.78, yy) }),
  );
  await paint(
    img,
    `<defs>${blurFilter('b', 4)}</defs>
    <path d="${ridge(3, H * 0.74, 70, { scale: 1 / 500 })}" fill="#141a2c" filter="url(#b)"/>
    <path d="${ridge(5, H * 0.8, 60, { scale: 1 / 350 })}" fill="#0b0f1c"/>
    <path d="${ridge(7, H * 0.88, 40, { scale: 1 / 260 })}" fill="#06080f"/>`,
  );
  return img;
}

export const finishing = { top: 0.15, candleDarken: 0.1, grain: 0.012 };
