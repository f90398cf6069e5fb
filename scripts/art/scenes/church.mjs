// Healing prayer: a quiet chapel, morning light falling through tall lancet windows.
import { H, W, blurFilter, bokeh, f, linear, paint, rng, skyImage } from './lib.mjs';

export const scene = { name: 'CHURCH', file: 'theme-church.jpg', seed: 157, thumbTop: 0.13 };

/** A pointed (equilateral) arch window outline. */
function lancet(cx, top, w, h) {
  // Each side of the arch is an arc of radius w, which puts the point about 0.87 * w above the
  // straight sides: 200 for a width of 230. h has to be larger than that, or the sides would turn
  // back upwards.
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const spring = top + w * 0.87;
  return `M${f(x0)},${f(top + h)} L${f(x0)},${f(spring)} A${f(w)},${f(w)} 0 0 1 ${f(cx)},${f(top)} A${f(w)},${f(w)} 0 0 1 ${f(x1)},${f(spring)} L${f(x1)},${f(top + h)} Z`;
}

/** Leaded glass: a diamond lattice of pale panes. */
function lattice(r, cx, top, w, h) {
  // Five diamonds span the window. Rows lie half a step apart and odd rows shift by half a step,
  // so the diamonds interlock.
  const step = w / 5;
  let s = '';
  const colors = ['#fff4dc', '#fbe7bb', '#f6dcae', '#e6eaf4', '#f8e2e6', '#fff9ec'];
  // The rows start and end outside the window so that no gap shows at the edges. The result
  // overflows the outline and needs the caller's clip path.
  for (let y = top - step; y < top + h + step; y += step / 2) {
    // Rounding absorbs the floating-point error that builds up in y. Above the top the remainder
    // can be -1, which still counts as odd.
    const odd = Math.round((y - top) / (step / 2)) % 2;
    for (let x = cx - w / 2 - step + (odd ? step / 2 : 0); x < cx + w / 2 + step; x += step) {
      s += `<path d="M${f(x)},${f(y - step / 2)} L${f(x + step / 2)},${f(y)} L${f(x)},${f(y + step / 2)} L${f(x - step / 2)},${f(y)} Z" fill="${r.pick(colors)}" stroke="#3a2c20" stroke-width="3"/>`;
    }
  }
  return s;
}

export async function render() {
  const r = rng(scene.seed);
  const img = await skyImage(
    [
      [0, '#0c0a08'],
      [0.25, '#221b15'],
      [0.5, '#2c231c'],
      [0.62, '#2a2119'],
      [0.6201, '#1e1712'],
      [1, '#0e0b08'],
    ],
    { x: 0.5, y: 0.32, color: '#8a6c4c', strength: 0.5, sx: 5, sy: 10 },
  );
  // Centre x, top, width and height. The first entry is the main window: index 0 selects the
  // stronger opacities below.
  const windows = [
    [W * 0.5, H * 0.14, 230, H * 0.36],
    [W * 0.2, H * 0.22, 150, H * 0.26],
    [W * 0.8, H * 0.22, 150, H * 0.26],
  ];
  let glass = '';
  let glow = '';
  let frames = '';
  windows.forEach(([cx, top, w, h], i) => {
    const d = lancet(cx, top, w, h);
    glass += `<clipPath id="w${i}"><path d="${d}"/></clipPath><g clip-path="url(#w${i})" opacity="${i ? 0.75 : 1}"><rect x="${f(cx - w)}" y="${f(top)}" width="${f(w * 2)}" height="${f(h)}" fill="#3a2c20"/>${lattice(r, cx, top, w, h)}<rect x="${f(cx - 5)}" y="${f(top)}" width="10" height="${f(h)}" fill="#3a2c20"/></g>`;
    glow += `<path d="${d}" fill="#fff0cc" opacity="${i ? 0.45 : 0.7}"/>`;
    // The outer moulding rises by 0.1 * w and is taller by the same amount, so its foot stays
    // level with the window's.
    frames += `<path d="${d}" fill="none" stroke="#5e4a3a" stroke-width="${f(w * 0.12)}"/><path d="${lancet(cx, top - w * 0.1, w * 1.25, h + w * 0.1)}" fill="none" stroke="#2a2018" stroke-width="6" opacity="0.6"/>`;
  });
  // Shafts of light slanting down to the left, landing on the floor.
  let rays = '';
  for (const [cx, top, w, h] of windows) {
    const x0 = cx - w / 2;
    const x1 = cx + w / 2;
    const yTop = top + w * 0.6;
    const yBot = top + h;
    const land = H * 0.8;
    // Negative, so the light leans left. The main window ends at 0.5 * H and the floor point is
    // 0.8 * H, giving a shift of 0.126 * H.
    const shift = -(land - yBot) * 0.42;
    rays += `<path d="M${f(x0)},${f(yTop)} L${f(x1)},${f(yTop)} L${f(x1 + shift)},${f(land)} L${f(x0 + shift - w * 0.6)},${f(land)} Z" fill="url(#ray)"/>`;
  }
  // Pools of window light on the floor, stretched by the low sun.
  let pools = '';
  for (const [cx, top, w, h] of windows) {
    // Side windows start lower, so their pools land lower: 0.764 * H against 0.7 * H for the main
    // one.
    const y = H * 0.7 + (top - H * 0.14) * 0.8;
    // Transforms apply from right to left: the window's top centre moves to the origin, the shape
    // is flattened to 0.22 of its height, skewed left, then put on the floor. Scaling before the
    // first move would displace it.
    pools += `<g transform="translate(${f(cx - W * 0.2)} ${f(y)}) skewX(-35) scale(1.1 0.22) translate(${f(-cx)} ${f(-top)})"><path d="${lancet(cx, top, w, h)}" fill="#f4d8a8"/></g>`;
  }
  // Glass is painted over the frames and covers the inner half of their strokes. The side columns
  // begin 20 outside the picture, which keeps their blurred outer edges out of view.
  const body = `<defs>${blurFilter('b1', 1.2)}${blurFilter('b3', 3)}${blurFilter('b40', 40)}${blurFilter('b14', 16)}${blurFilter('b24', 26)}
    ${linear('ray', [
      [0, '#fff0cc', 0.3],
      [0.6, '#ffe8c0', 0.12],
      [1, '#ffe8c0', 0.03],
    ])}
    ${linear(
      'col',
      [
        [0, '#0c0907'],
        [0.7, '#3a2e24'],
        [1, '#0c0907'],
      ],
      0,
      0,
      1,
      0,
    )}</defs>
    <g filter="url(#b40)">${glow}</g>
    <g filter="url(#b3)">${frames}</g>
    <g filter="url(#b1)">${glass}</g>
    <rect x="-20" y="0" width="120" height="${H}" fill="url(#col)" filter="url(#b3)"/>
    <rect x="${W - 100}" y="0" width="120" height="${H}" fill="url(#col)" filter="url(#b3)"/>
    <rect x="0" y="${f(H * 0.615)}" width="${W}" height="${f(H * 0.012)}" fill="#4a3a2c" opacity="0.6" filter="url(#b3)"/>
    <g filter="url(#b14)" opacity="0.35">${pools}</g>
    <g filter="url(#b14)">${rays}</g>
    <g filter="url(#b3)">${bokeh(r, 120, { x: [W * 0.05, W * 0.75], y: [H * 0.35, H * 0.85], size: [1.5, 4], colors: ['#fff2d0'], opacity: [0.2, 0.6] })}</g>`;
  return paint(img, body);
}

export const finishing = { top: 0.3, candleDarken: 0.15 };
