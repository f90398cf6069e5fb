// Rose petals: yellow roses in soft light, loose petals fallen on a dark warm ground.
import {
  H,
  W,
  blurFilter,
  blurLayer,
  bokeh,
  clamp,
  f,
  hex,
  mix,
  over,
  paint,
  rng,
  skyImage,
  sprite,
} from './lib.mjs';

export const scene = { name: 'YELLOW_ROSE', file: 'theme-rose.jpg', seed: 127, thumbTop: 0.16 };

/** A fallen petal: broad and notched at the top, narrow at its base at the origin. */
function loosePetal(w, h) {
  // The outline is mirrored about x = 0. Its top corners are at ±0.4w and height h, and the middle
  // dips to 0.96h to form the notch.
  return `M0,0 C${f(-w * 0.9)},${f(-h * 0.2)} ${f(-w * 1.2)},${f(-h * 0.95)} ${f(-w * 0.4)},${f(-h)} C${f(-w * 0.15)},${f(-h * 1.02)} ${f(-w * 0.05)},${f(-h * 0.97)} 0,${f(-h * 0.96)} C${f(w * 0.05)},${f(-h * 0.97)} ${f(w * 0.15)},${f(-h * 1.02)} ${f(w * 0.4)},${f(-h)} C${f(w * 1.2)},${f(-h * 0.95)} ${f(w * 0.9)},${f(-h * 0.2)} 0,0 Z`;
}

/** A petal pointing up from its base at the origin. */
function petalPath(w, h) {
  // The figures beyond w are control points, not the outline itself: halfway along each side the
  // curve is only about 0.79w from the axis. The leaves in render use this shape too.
  return `M0,0 C${f(-w)},${f(-h * 0.15)} ${f(-w * 1.1)},${f(-h * 0.95)} 0,${f(-h)} C${f(w * 1.1)},${f(-h * 0.95)} ${f(w)},${f(-h * 0.15)} 0,0 Z`;
}

/**
 * A rose seen a little from above, painted per pixel: petals placed round a
 * spiral (each turned by the golden angle), inner ones lying over the bases of
 * outer ones. A petal darkens towards its base and where the petal above it
 * casts its shadow, and brightens to its rim.
 */
function roseSprite(r, cx, cy, R, tilt = 0.8) {
  const N = 34;
  // About 2.4 radians, or 137.5 degrees, so successive petals do not line up.
  const golden = Math.PI * (3 - Math.sqrt(5));
  // The array runs from the innermost petal to the outermost, and the pixel loop relies on that as
  // its stacking order. Here w is half the angle a petal spans, from about 56 degrees at the heart
  // to 130 at the outside, while the radius grows from about 0.18R to R before jitter.
  const petals = Array.from({ length: N }, (_, i) => {
    const t = (i + 1) / N;
    return {
      a: i * golden + r.range(-0.2, 0.2),
      w: Math.PI * (0.3 + 0.42 * t),
      rad: R * (0.1 + 0.9 * Math.pow(t, 0.7)) * r.range(0.9, 1.08),
      wave: r.range(0, 6),
      t,
    };
  });
  const base = hex('#c07c0c');
  const mid = hex('#f9cf4a');
  const rim = hex('#fff0a0');
  const heart = hex('#c8780a');
  const umber = hex('#8a5206');
  // Gives the distance from the rose's centre to the petal's rim in direction th, or 0 where the
  // petal does not reach.
  const edge = (p, th) => {
    let d = th - p.a;
    // Wraps the difference into -π to π. Petal angles keep growing with i while th stays within
    // one turn: th = 3 against 9.6 gives -6.6, which becomes about -0.32, a near match.
    d = Math.atan2(Math.sin(d), Math.cos(d));
    const u = d / p.w;
    // This also keeps the square root below from getting a negative number.
    if (u <= -1 || u >= 1) return 0;
    return p.rad * Math.sqrt(1 - u * u) * (1 + 0.04 * Math.sin(u * 5 + p.wave));
  };
  return sprite(
    (x, y) => {
      const dx = x - cx;
      // Dividing by tilt undoes the flattening, so the petal sums work on a round flower that
      // appears squashed on the picture.
      const dy = (y - cy) / tilt;
      const rho = Math.hypot(dx, dy);
      if (rho > R * 1.08) return null;
      const th = Math.atan2(dy, dx);
      // Holds the smallest gap between this point and the rims of the petals above it. Infinity
      // means none has been met, and makes the shadow exactly 0.
      let under = Infinity;
      // The first petal that covers the point is the topmost one, so it sets the colour and ends
      // the search.
      for (const p of petals) {
        const e = edge(p, th);
        const d = rho - e;
        if (d <= 0) {
          // How far this point lies out from under the petal above, and in from its own rim.
          const shadow = Math.exp(-under / (R * 0.045));
          const toRim = -d / (R * 0.05);
          // Falls from 1 at the rim to 0 at 0.1R inside it, which is 29 for the largest rose;
          // further in, the base colour holds.
          const t = clamp(1 - toRim * 0.5);
          let c = t < 0.55 ? mix(base, mid, t / 0.55) : mix(mid, rim, (t - 0.55) / 0.45);
          // Inner petals have a small t and keep only about 37% of their own colour, which deepens
          // the heart; the outermost keeps all of it.
          c = mix(heart, c, 0.35 + 0.65 * p.t);
          c = mix(c, hex('#fff6c8'), Math.exp(-toRim * 3) * 0.6);
          const light = 0.85 + 0.15 * Math.cos(th + 0.8);
          // Yellow darkens towards amber, not towards grey.
          const dark = clamp((1 - light) * 1.1 + 0.6 * shadow);
          c = mix(c, umber, dark);
          const a = clamp(-d / 1.5);
          return [c[0], c[1], c[2], a];
        }
        // A petal that does not reach this direction has e = 0 and must not cast a shadow here.
        if (e > 0) under = Math.min(under, d);
      }
      return null;
    },
    cx - R * 1.1,
    cy - R * tilt * 1.1,
    R * 2.2,
    R * tilt * 2.2,
  );
}

/**
 * Layers are built from back to front: sky, then fallen petals with bokeh, then foliage, then
 * blooms. Both the loop and the roses draw from the same r, so changing the number of petals also
 * reshapes the roses.
 */
export async function render() {
  const r = rng(scene.seed);
  const img = await skyImage(
    [
      [0, '#1c160e'],
      [0.3, '#3e3018'],
      [0.5, '#4a3a1c'],
      [0.7, '#2e2214'],
      [1, '#150f09'],
    ],
    { x: 0.62, y: 0.3, color: '#a8843a', strength: 0.55, sx: 3, sy: 9 },
  );
  const grad = (id, base, mid, rim) =>
    `<linearGradient id="${id}" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${base}"/><stop offset="0.55" stop-color="${mid}"/><stop offset="1" stop-color="${rim}"/></linearGradient>`;
  // Fallen petals, lying at random angles, kept off the candle's place.
  let petals = '';
  for (let i = 0; i < 22; i++) {
    let x = r.range(-20, W + 20);
    // Pushes petals out of the middle strip: 0.45W moves to 0.23W.
    if (Math.abs(x - W / 2) < W * 0.2) x += (x < W / 2 ? -1 : 1) * W * 0.22;
    const y = r.range(H * 0.62, H * 0.99);
    const sz = r.range(70, 130) * (0.7 + (y / H - 0.6));
    const a = r.range(0, 360);
    const d = loosePetal(sz * 0.7, sz);
    // Transforms apply from right to left, so the petal is turned first and flattened afterwards.
    // It therefore looks laid on the ground at whatever angle it has.
    petals += `<g transform="translate(${f(x)} ${f(y)}) scale(1 0.72) rotate(${f(a)})"><path d="${d}" fill="#0c0804" opacity="0.45" transform="translate(5 9)" filter="url(#b5)"/><path d="${d}" fill="url(#p${i % 3})"/><path d="${d}" fill="none" stroke="#fff4c0" stroke-width="2" stroke-opacity="0.5"/><path d="M0,${f(-sz * 0.1)} Q${f(sz * 0.08)},${f(-sz * 0.5)} 0,${f(-sz * 0.8)}" stroke="#a86a10" stroke-width="1.5" fill="none" opacity="0.5"/></g>`;
  }
  const body = `<defs>${blurFilter('b2', 1.5)}${blurFilter('b5', 5)}${blurFilter('b9', 9)}${blurFilter('b24', 24)}
    ${blurFilter('rs', 10)}
    <linearGradient id="leaf" x1="0" y1="1" x2="0.3" y2="0"><stop offset="0" stop-color="#1e2e12"/><stop offset="1" stop-color="#4e6a2a"/></linearGradient>
    ${grad('p0', '#a86a08', '#e8b430', '#fbe38a')}
    ${grad('p1', '#b87a10', '#f2c640', '#fff0a8')}
    ${grad('p2', '#946010', '#dca628', '#f6d870')}
    </defs>
    <g filter="url(#b24)">${bokeh(r, 34, { y: [0, H * 0.6], size: [30, 90], colors: ['#6b5a22', '#8a7a30', '#3e4a1e', '#b0923a'], opacity: [0.25, 0.5] })}</g>
    <g filter="url(#b2)">${petals}</g>
    <g filter="url(#b24)">${bokeh(r, 10, { y: [H * 0.85, H], size: [40, 80], colors: ['#e8b430'], opacity: [0.2, 0.35] })}</g>`;
  await paint(img, body);
  // Stems and leaves behind the blooms.
  const leaf = (x, y, len, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})"><path d="${petalPath(len * 0.36, len)}" fill="url(#leafg)"/><path d="M0,0 L0,${f(-len * 0.9)}" stroke="#16220c" stroke-width="2" opacity="0.7"/></g>`;
  // Takes the same centre and R as the matching roseSprite call, so the bloom hides where the stem
  // and leaves begin. The angles send the leaves down to the left, down to the right and nearly
  // straight down.
  const foliage = (cx, cy, R, stemTo) =>
    `<path d="M${f(cx)},${f(cy)} Q${f((cx + stemTo[0]) / 2 + 40)},${f((cy + stemTo[1]) / 2)} ${f(stemTo[0])},${f(stemTo[1])}" stroke="#26361a" stroke-width="${f(R * 0.07)}" fill="none"/>` +
    leaf(cx - R * 0.45, cy + R * 0.35, R * 0.9, -125) +
    leaf(cx + R * 0.5, cy + R * 0.35, R * 0.8, 118) +
    leaf(cx + R * 0.1, cy + R * 0.6, R * 0.7, 172);
  // Stems end 40 beyond the picture's side, so their cut ends stay out of view.
  await paint(
    img,
    `<defs>${blurFilter('l1', 2.5)}${blurFilter('l4', 5)}${blurFilter('l9', 10)}<filter id="serrate" x="-10%" y="-10%" width="120%" height="120%"><feTurbulence type="fractalNoise" baseFrequency="0.2" numOctaves="1" seed="2"/><feDisplacementMap in="SourceGraphic" scale="5" xChannelSelector="R" yChannelSelector="G"/><feGaussianBlur stdDeviation="2.5"/></filter><linearGradient id="leafg" x1="0" y1="1" x2="0.4" y2="0"><stop offset="0" stop-color="#1a2a10"/><stop offset="1" stop-color="#3a4e22"/></linearGradient></defs>
    <g filter="url(#l9)" opacity="0.7">${foliage(W * 0.12, H * 0.46, 170, [-40, H * 0.62])}</g>
    <g filter="url(#l4)">${foliage(W * 0.22, H * 0.25, 210, [-40, H * 0.4])}</g>
    <g filter="url(#serrate)">${foliage(W * 0.74, H * 0.33, 290, [W + 40, H * 0.55])}</g>`,
  );
  // The blooms go from most to least blurred, leaving the sharpest on top. Their centres and sizes
  // repeat those given to foliage, so change both together.
  over(img, await blurLayer(roseSprite(r, W * 0.12, H * 0.46, 170, 0.72), 9), 0.8);
  over(img, await blurLayer(roseSprite(r, W * 0.22, H * 0.25, 210, 0.78), 4));
  over(img, await blurLayer(roseSprite(r, W * 0.74, H * 0.33, 290, 0.8), 1));
  return img;
}

export const finishing = { top: 0.32, candleDarken: 0.2 };
