// Calming colours: slow silken waves of lavender, rose, peach and teal over deep indigo.
import { H, W, clamp, field, hex, mix, noise2, smooth } from './lib.mjs';

export const scene = { name: 'COLOURS', file: 'theme-colours.jpg', seed: 67, thumbTop: 0.24 };

export async function render() {
  const n = noise2(scene.seed);
  // Back to front: each wave is a fold of colour whose upper edge catches a soft sheen.
  const waves = [
    { base: 0.2, amp: 0.05, freq: 1.1, phase: 0.3, color: '#6a5a9e', sheen: '#c9b8f0' },
    { base: 0.33, amp: 0.06, freq: 0.8, phase: 2.1, color: '#b86f9a', sheen: '#f6c4dc' },
    { base: 0.45, amp: 0.05, freq: 1.3, phase: 4.0, color: '#e3a07e', sheen: '#ffe0c4' },
    { base: 0.56, amp: 0.06, freq: 0.9, phase: 1.2, color: '#4f9aa6', sheen: '#b4ecee' },
    { base: 0.68, amp: 0.05, freq: 1.2, phase: 3.3, color: '#3e4f96', sheen: '#9eb0ea' },
    { base: 0.8, amp: 0.05, freq: 0.7, phase: 5.1, color: '#2a2a62', sheen: '#7c78c4' },
  ].map((w) => ({ ...w, c: hex(w.color), s: hex(w.sheen) }));
  const deep = hex('#1e1c44');
  const top = hex('#2c2656');
  return field((x, y) => {
    const u = x / W;
    let c = mix(top, hex('#4a3f7e'), smooth(0, 0.3, y / H));
    waves.forEach((w, i) => {
      const edge =
        H *
        (w.base +
          w.amp * Math.sin(u * Math.PI * 2 * w.freq + w.phase) +
          0.04 * (n.fbm(u * 1.5 + i * 3.7, i * 1.3, 3) - 0.5));
      const d = (y - edge) / H;
      if (d < -0.03) return;
      // Soft lower fold: colour fades to shadow further below the crest.
      const inside = smooth(-0.025, 0.02, d);
      const fold = 1 - smooth(0.0, 0.22, d) * 0.55;
      let col = mix(mix(deep, w.c, 0.35), w.c, fold);
      const sheen = Math.exp(-((d - 0.006) ** 2) / 0.00005) * (0.55 + 0.45 * Math.sin(u * 5 + i));
      col = mix(col, w.s, clamp(sheen * 0.7));
      c = mix(c, col, inside * 0.85);
    });
    return c;
  }, 2);
}

export const finishing = { top: 0.25, candleDarken: 0.18, grain: 0.014 };
