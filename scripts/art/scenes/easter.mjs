// Easter holidays: spring flowers in pastel light, eggs resting in the grass.
import { H, W, blurFilter, bokeh, f, paint, rng, skyImage } from './lib.mjs';

export const scene = { name: 'EASTER', file: 'theme-easter.jpg', seed: 139, thumbTop: 0.35 };

function daffodil(x, y, s) {
  let p = '';
  for (let k = 0; k < 6; k++)
    p += `<ellipse cx="0" cy="${f(-s * 0.6)}" rx="${f(s * 0.32)}" ry="${f(s * 0.6)}" transform="rotate(${k * 60})" fill="#f7e27a"/>`;
  return `<g transform="translate(${f(x)} ${f(y)})">${p}<circle r="${f(s * 0.35)}" fill="#f2a93a"/><circle r="${f(s * 0.2)}" fill="#e08a22"/></g>`;
}

export async function render() {
  const r = rng(scene.seed);
  const img = await skyImage(
    [
      [0, '#6a7fa6'],
      [0.3, '#b9cbe0'],
      [0.55, '#e8eedc'],
      [0.62, '#b8cf94'],
      [0.8, '#6f8e52'],
      [1, '#34482a'],
    ],
    { x: 0.5, y: 0.4, color: '#fff8e8', strength: 0.5, sx: 4, sy: 12 },
  );
  let flowers = '';
  for (const [x0, x1] of [
    [0, 0.3],
    [0.7, 1],
  ]) {
    for (let i = 0; i < 7; i++) {
      const x = W * r.range(x0, x1);
      const y = H * r.range(0.62, 0.8);
      const s = r.range(28, 46);
      flowers += `<path d="M${f(x)},${f(y)} q${f(r.range(-10, 10))},${f(H * 0.1)} 0,${f(H * 0.25)}" stroke="#4d7a36" stroke-width="6" fill="none"/>${daffodil(x, y, s)}`;
    }
  }
  const eggs = [
    [0.18, 0.86, '#f4c6d0'],
    [0.27, 0.89, '#c9dcf2'],
    [0.79, 0.87, '#f6e3a6'],
    [0.86, 0.9, '#d4c6ee'],
  ];
  let e = '';
  for (const [x, y, c] of eggs)
    e += `<ellipse cx="${f(x * W)}" cy="${f(y * H)}" rx="48" ry="64" fill="url(#egg)" style="fill:${c}"/><ellipse cx="${f(x * W - 14)}" cy="${f(y * H - 22)}" rx="14" ry="20" fill="#fff" opacity="0.45"/>`;
  let grass = '';
  for (let i = 0; i < 700; i++) {
    const x = r.range(0, W);
    const y = H * r.range(0.82, 1.02);
    grass += `<path d="M${f(x)},${f(y)} q${f(r.range(-12, 12))},${f(-40)} ${f(r.range(-25, 25))},${f(-r.range(50, 110))}" stroke="${r.pick(['#5f8a42', '#7aa454', '#41662f'])}" stroke-width="4" fill="none" opacity="0.8"/>`;
  }
  const body = `<defs>${blurFilter('b16', 16)}${blurFilter('b4', 4)}${blurFilter('b2', 2)}</defs>
    <g filter="url(#b16)">${bokeh(r, 60, { y: [H * 0.35, H * 0.7], size: [20, 50], colors: ['#f7e9a0', '#f4c6d8', '#ffffff', '#d8c8f0'], opacity: [0.3, 0.6] })}</g>
    <g filter="url(#b4)">${flowers}</g>
    <g filter="url(#b2)">${e}${grass}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.42, topSpan: 0.2, candleDarken: 0.25 };
