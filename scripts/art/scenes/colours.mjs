// Calming colours: slow, soft washes of lavender, rose, peach and teal.
import { H, W, clamp, field, hex, mix, noise2, rng } from './lib.mjs';

export const scene = { name: 'COLOURS', file: 'theme-colours.jpg', seed: 67, thumbTop: 0.25 };

export async function render() {
  const r = rng(scene.seed);
  const n = noise2(scene.seed);
  const palette = ['#7a6fb0', '#d48fb0', '#f2b896', '#6fb3b8', '#4b5c9e', '#b89be0'].map(hex);
  const blobs = Array.from({ length: 11 }, (_, i) => ({
    x: r.range(-0.1, 1.1) * W,
    y: r.range(-0.05, 1.05) * H,
    s: r.range(0.25, 0.5) * W,
    c: palette[i % palette.length],
  }));
  const base = hex('#3a3566');
  return field((x, y) => {
    // Domain warp so the colours swirl rather than sit in circles.
    const wx = x + (n.fbm(x / 600, y / 600, 4) - 0.5) * 500;
    const wy = y + (n.fbm(x / 600 + 9, y / 600 + 3, 4) - 0.5) * 500;
    let c = base;
    let total = 0.35;
    let acc = [base[0] * 0.35, base[1] * 0.35, base[2] * 0.35];
    for (const b of blobs) {
      const dx = (wx - b.x) / b.s;
      const dy = (wy - b.y) / b.s;
      const k = Math.exp(-(dx * dx + dy * dy));
      acc = [acc[0] + b.c[0] * k, acc[1] + b.c[1] * k, acc[2] + b.c[2] * k];
      total += k;
    }
    c = [acc[0] / total, acc[1] / total, acc[2] / total];
    const dark = clamp((y / H - 0.5) * 1.2);
    return mix(c, base, dark * 0.5);
  }, 4);
}

export const finishing = { top: 0.3, candleDarken: 0.15, grain: 0.014 };
