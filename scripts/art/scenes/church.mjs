// Healing prayer: a quiet chapel, light falling from a tall arched window.
import { H, W, blurFilter, bokeh, f, linear, paint, rng, skyImage } from './lib.mjs';

export const scene = { name: 'CHURCH', file: 'theme-church.jpg', seed: 157, thumbTop: 0.14 };

export async function render() {
  const r = rng(scene.seed);
  const img = await skyImage(
    [
      [0, '#120e0c'],
      [0.3, '#2e241c'],
      [0.6, '#3a2e24'],
      [1, '#1a1410'],
    ],
    { x: 0.5, y: 0.32, color: '#8a6a48', strength: 0.6, sx: 3, sy: 8 },
  );
  const wx = W / 2;
  const wt = H * 0.16;
  const ww = 300;
  const wh = H * 0.36;
  const arch = `M${f(wx - ww / 2)},${f(wt + wh)} L${f(wx - ww / 2)},${f(wt + ww / 2)} A${ww / 2},${ww / 2} 0 0 1 ${f(wx + ww / 2)},${f(wt + ww / 2)} L${f(wx + ww / 2)},${f(wt + wh)} Z`;
  let panes = '';
  const colors = ['#f7e3b0', '#d8e4f2', '#f2d2a0', '#e6d8f0', '#fff2d6'];
  for (let y = wt; y < wt + wh; y += 46)
    for (let x = wx - ww / 2; x < wx + ww / 2; x += 50)
      panes += `<rect x="${f(x + 3)}" y="${f(y + 3)}" width="44" height="40" fill="${r.pick(colors)}"/>`;
  const body = `<defs>${blurFilter('b1', 1.2)}${blurFilter('b4', 4)}${blurFilter('b30', 30)}${blurFilter('b12', 12)}
    <clipPath id="win"><path d="${arch}"/></clipPath>
    ${linear('ray', [
      [0, '#fff0cc', 0.5],
      [1, '#fff0cc', 0],
    ])}
    ${linear('floor', [
      [0, '#4a3a2c'],
      [1, '#140f0b'],
    ])}</defs>
    <rect x="0" y="${H * 0.78}" width="${W}" height="${H * 0.22}" fill="url(#floor)"/>
    <path d="${arch}" fill="#fff6e0" filter="url(#b30)" opacity="0.7"/>
    <g clip-path="url(#win)" filter="url(#b1)"><rect x="0" y="0" width="${W}" height="${H}" fill="#2a2018"/>${panes}
      <rect x="${f(wx - 6)}" y="${f(wt)}" width="12" height="${f(wh)}" fill="#2a2018"/>
      <rect x="${f(wx - ww / 2)}" y="${f(wt + wh * 0.42)}" width="${ww}" height="12" fill="#2a2018"/></g>
    <path d="${arch}" fill="none" stroke="#5a4838" stroke-width="26" filter="url(#b4)"/>
    <g filter="url(#b12)" opacity="0.45">
      <path d="M${f(wx - ww / 2)},${f(wt + wh * 0.3)} L${f(wx + ww / 2)},${f(wt + wh * 0.2)} L${f(wx + ww * 1.6)},${H * 0.95} L${f(wx - ww * 0.2)},${H * 0.95} Z" fill="url(#ray)"/>
    </g>
    <g filter="url(#b4)">${bokeh(r, 90, { x: [W * 0.3, W], y: [H * 0.35, H * 0.8], size: [1.5, 4], colors: ['#fff2d0'], opacity: [0.2, 0.6] })}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.25, candleDarken: 0.15 };
