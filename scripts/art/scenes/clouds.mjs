// Peaceful clouds: a soft morning sky above a sea of sunlit cumulus.
import { H, W, clamp, field, hex, mix, noise2, ramp, smooth } from './lib.mjs';

export const scene = { name: 'CLOUDS', file: 'theme-clouds.jpg', seed: 11, thumbTop: 0.26 };

export async function render() {
  const n = noise2(scene.seed);
  const m = noise2(scene.seed + 1);
  const sky = [
    [0, '#3f5f8c'],
    [0.25, '#6f93bf'],
    [0.48, '#a9c2dc'],
    [0.6, '#e9d6c8'],
    [0.7, '#f3d9bf'],
    [1, '#c9b6b4'],
  ];
  const lit = hex('#fff7ee');
  const shadow = hex('#8d93b0');
  const warm = hex('#ffd9b0');
  const sunX = W * 0.58;
  const sunY = H * 0.5;
  const density = (x, y) => {
    const t = y / H;
    // Perspective: clouds flatten and shrink towards the horizon, thin out high up.
    const depth = 0.35 + 1.6 * (1 - t) ** 1.6;
    const u = x / (280 * depth);
    const v = y / (190 * depth);
    const base = n.fbm(u, v, 6) + 0.25 * (m.fbm(u * 0.5, v * 0.5, 3) - 0.5);
    const cover = 0.62 - 0.2 * smooth(0.35, 0.9, t) + 0.16 * (1 - smooth(0.05, 0.45, t));
    return smooth(cover, cover + 0.18, base);
  };
  return field((x, y) => {
    const t = y / H;
    let c = ramp(sky, t);
    const dx = (x - sunX) / W;
    const dy = (y - sunY) / H;
    const glow = Math.exp(-(dx * dx * 6 + dy * dy * 26));
    c = mix(c, warm, glow * 0.55);
    const d = density(x, y);
    if (d > 0.001) {
      // Light from above and from the sun: compare density a little above this point.
      const above = density(x - 6, y - 22);
      const light = clamp(0.62 + (d - above) * 1.1 + glow * 0.4);
      let cc = mix(shadow, lit, light);
      cc = mix(cc, warm, glow * 0.5 * light);
      c = mix(c, cc, d * 0.95);
    }
    return c;
  }, 3);
}

export const finishing = { top: 0.3, candleDarken: 0.2 };
