// Birthday memories: a few pastel balloons drifting in warm, softly lit dusk.
import { H, W, blurFilter, bokeh, f, paint, rng, skyImage } from './lib.mjs';

export const scene = { name: 'BIRTHDAY', file: 'theme-birthday.jpg', seed: 131, thumbTop: 0.14 };

export async function render() {
  const r = rng(scene.seed);
  const img = await skyImage(
    [
      [0, '#2e2a4a'],
      [0.35, '#6a5a86'],
      [0.6, '#c49aa6'],
      [0.8, '#6e5470'],
      [1, '#2a2238'],
    ],
    { x: 0.5, y: 0.55, color: '#ffd8b0', strength: 0.5, sx: 4, sy: 12 },
  );
  const balloons = [
    [0.2, 0.3, 120, '#f2a7b8'],
    [0.36, 0.22, 100, '#f7d9a0'],
    [0.78, 0.27, 130, '#a9c6ec'],
    [0.64, 0.38, 90, '#c7b2ea'],
    [0.9, 0.44, 80, '#f7c3a0'],
    [0.1, 0.46, 85, '#b6e2cf'],
  ];
  let s = '';
  balloons.forEach(([bx, by, rad, col], i) => {
    const x = bx * W;
    const y = by * H;
    const sx = x + r.range(-60, 60);
    s += `<path d="M${f(x)},${f(y + rad * 1.2)} C${f(x + 30)},${f(y + rad * 2)} ${f(sx - 40)},${f(y + rad * 3)} ${f(sx)},${f(y + rad * 4.2)}" stroke="#f4ece6" stroke-width="2" fill="none" opacity="0.45"/>
      <ellipse cx="${f(x)}" cy="${f(y)}" rx="${rad}" ry="${f(rad * 1.18)}" fill="url(#bal${i})"/>
      <path d="M${f(x - 9)},${f(y + rad * 1.22)} L${f(x + 9)},${f(y + rad * 1.22)} L${f(x)},${f(y + rad * 1.12)} Z" fill="${col}"/>`;
  });
  const grads = balloons
    .map(
      ([, , , col], i) =>
        `<radialGradient id="bal${i}" cx="0.38" cy="0.3" r="0.75"><stop offset="0" stop-color="#ffffff" stop-opacity="0.95"/><stop offset="0.25" stop-color="${col}"/><stop offset="1" stop-color="${col}" stop-opacity="0.75"/></radialGradient>`,
    )
    .join('');
  const body = `<defs>${blurFilter('b2', 2)}${blurFilter('b18', 18)}${grads}</defs>
    <g filter="url(#b18)">${bokeh(r, 70, { size: [20, 60], colors: ['#ffd9a8', '#f7b8c8', '#fff2d8'], opacity: [0.12, 0.35] })}</g>
    <g filter="url(#b2)">${s}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.3, candleDarken: 0.2 };
