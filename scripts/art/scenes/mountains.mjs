// Mountain peaks: snow-capped peaks at dawn, ranges fading one behind another into mist.
import { H, W, clamp, field, hex, mix, noise2, ramp, smooth } from './lib.mjs';

export const scene = { name: 'MOUNTAINS', file: 'theme-mountains.jpg', seed: 41, thumbTop: 0.2 };

export async function render() {
  const sky = [
    [0, '#26345a'],
    [0.16, '#3f5584'],
    [0.32, '#8a93b8'],
    [0.42, '#dcb9b0'],
    [0.5, '#f4d3b4'],
  ];
  const sun = { x: W * 0.7, y: H * 0.43 };
  const mist = hex('#e9d3c8');
  // Far to near: base height, peak height, ruggedness, body colour, lit colour.
  const layers = [
    { base: 0.47, amp: 0.2, scale: 520, color: '#8d90b2', lit: '#f3dcd6', snow: true },
    { base: 0.56, tilt: 0.04, amp: 0.08, scale: 300, color: '#6a6f98', lit: '#b9a9b8' },
    { base: 0.645, tilt: -0.045, amp: 0.07, scale: 260, color: '#4b5079', lit: '#8a7f98' },
    { base: 0.735, tilt: 0.03, amp: 0.06, scale: 220, color: '#2f3356', lit: '#5a5574' },
    { base: 0.84, tilt: -0.02, amp: 0.05, scale: 200, color: '#1a1c33', lit: '#2e2c45' },
  ].map((l, i) => ({ ...l, n: noise2(scene.seed + i * 13), c: hex(l.color), l: hex(l.lit) }));
  const ridgeY = (l, x, octaves = 5) => {
    // Ridged noise gives sharp crests rather than rounded hills.
    const u = x / l.scale;
    const a = 1 - Math.abs(2 * l.n.fbm(u, 0.3, octaves) - 1);
    const b = octaves > 2 ? 1 - Math.abs(2 * l.n.fbm(u * 4 + 7, 1.7, 3) - 1) : 0.5;
    return H * (l.base + (l.tilt ?? 0) * (x / W - 0.5) - l.amp * (a * a * 0.8 + b * b * 0.3));
  };
  const tex = noise2(scene.seed + 99);
  return field((x, y) => {
    let c = ramp(sky, y / H);
    const dx = (x - sun.x) / W;
    const dy = (y - sun.y) / H;
    c = mix(c, hex('#fff1dc'), Math.exp(-(dx * dx * 7 + dy * dy * 40)) * 0.75);
    for (let i = 0; i < layers.length; i++) {
      const l = layers[i];
      const top = ridgeY(l, x);
      if (y < top) continue;
      const depth = y - top;
      // Faces turned to the sun (to the right) catch light: the broad slope of
      // the crest decides, and gullies running down the slope break it up.
      const slope = (ridgeY(l, x + 50, 2) - ridgeY(l, x - 50, 2)) / 100;
      const xs = x + depth * clamp(-slope * 2, -1.2, 1.2) * 0.7;
      const g =
        (tex.fbm((xs + 4) / 45, depth / 200 + i, 4) - tex.fbm((xs - 4) / 45, depth / 200 + i, 4)) *
        6;
      const light = clamp(0.5 - slope * 1.4 + g);
      let col = mix(l.c, l.l, light * Math.exp(-depth / (H * 0.05)) * 0.9);
      if (l.snow) {
        const line = H * 0.035 * (0.5 + tex.fbm(x / 70, y / 50, 4));
        const snow = smooth(line, line * 0.6, depth) * (0.35 + 0.65 * light);
        col = mix(col, mix(hex('#c9c8de'), hex('#fbeee8'), light), snow * 0.9);
        // Dark rock ribs showing through the snow on the steeper faces.
        const rib = tex.fbm(xs / 20 + 31, depth / 320, 4);
        const rock = smooth(0.6, 0.7, rib) * smooth(H * 0.01, H * 0.05, depth);
        col = mix(col, mix(hex('#5e5f80'), hex('#8a829e'), light), rock * 0.5);
      }
      // Mist gathers in the valleys at the foot of each range.
      const foot =
        H *
        (l.base +
          (l.tilt ?? 0) * (x / W - 0.5) +
          0.02 +
          0.03 * (tex.fbm(x / 350, i * 5.3, 3) - 0.5));
      col = mix(
        col,
        mist,
        smooth(foot - H * 0.06, foot + H * 0.02, y) * (i < 4 ? 0.85 : 0.25) * (1 - i * 0.12),
      );
      c = col;
    }
    return c;
  }, 2);
}

export const finishing = { top: 0.28, candleDarken: 0.12 };
