// Turns the brand texts into SVG outlines from the app's own fonts, so the word
// mark and tagline look the same on every platform without loading a font.
// Writes src/ui/icons/glyphs.ts. Usage: node scripts/icons/glyphs.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const FONTS = path.join(ROOT, 'src/assets/fonts');

/** A minimal TrueType reader: cmap, metrics and quadratic outlines. */
function readFont(file) {
  const buf = readFileSync(file);
  const u16 = (o) => buf.readUInt16BE(o);
  const i16 = (o) => buf.readInt16BE(o);
  const u32 = (o) => buf.readUInt32BE(o);
  const tables = {};
  for (let i = 0, n = u16(4); i < n; i++) {
    const rec = 12 + i * 16;
    tables[buf.toString('ascii', rec, rec + 4)] = u32(rec + 8);
  }
  const unitsPerEm = u16(tables.head + 18);
  const longLoca = i16(tables.head + 50) === 1;
  const numGlyphs = u16(tables.maxp + 4);
  const numHMetrics = u16(tables.hhea + 34);
  const ascender = i16(tables.hhea + 4);
  const descender = i16(tables.hhea + 6);

  const loca = (g) => (longLoca ? u32(tables.loca + g * 4) : u16(tables.loca + g * 2) * 2);
  const advance = (g) => u16(tables.hmtx + 4 * Math.min(g, numHMetrics - 1));

  // cmap format 4 (BMP) from the Windows Unicode subtable.
  const cmap = tables.cmap;
  let sub = null;
  for (let i = 0, n = u16(cmap + 2); i < n; i++) {
    const rec = cmap + 4 + i * 8;
    const off = cmap + u32(rec + 4);
    if (u16(rec) === 3 && u16(rec + 2) === 1 && u16(off) === 4) sub = off;
  }
  const glyphOf = (code) => {
    const segX2 = u16(sub + 6);
    const ends = sub + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2; s += 2) {
      if (code > u16(ends + s)) continue;
      if (code < u16(starts + s)) return 0;
      const range = u16(ranges + s);
      if (range === 0) return (code + i16(deltas + s)) & 0xffff;
      const g = u16(ranges + s + range + (code - u16(starts + s)) * 2);
      return g === 0 ? 0 : (g + i16(deltas + s)) & 0xffff;
    }
    return 0;
  };

  // Contours of one glyph as lists of {x, y, on}.
  const contours = (g, dx = 0, dy = 0) => {
    if (g >= numGlyphs) return [];
    const start = tables.glyf + loca(g);
    if (loca(g + 1) === loca(g)) return [];
    const n = i16(start);
    if (n < 0) {
      const out = [];
      let p = start + 10;
      for (;;) {
        const flags = u16(p);
        const child = u16(p + 2);
        p += 4;
        let ax;
        let ay;
        if (flags & 1) {
          ax = i16(p);
          ay = i16(p + 2);
          p += 4;
        } else {
          ax = buf.readInt8(p);
          ay = buf.readInt8(p + 1);
          p += 2;
        }
        if (flags & 8) p += 2;
        else if (flags & 0x40) p += 4;
        else if (flags & 0x80) p += 8;
        out.push(...contours(child, dx + ax, dy + ay));
        if (!(flags & 0x20)) break;
      }
      return out;
    }
    const ends = Array.from({ length: n }, (_, i) => u16(start + 10 + i * 2));
    const count = n ? ends[n - 1] + 1 : 0;
    let p = start + 10 + n * 2;
    p += 2 + u16(p);
    const flags = [];
    while (flags.length < count) {
      const f = buf[p++];
      flags.push(f);
      if (f & 8) for (let r = buf[p++]; r > 0; r--) flags.push(f);
    }
    const coords = (short, same) => {
      let v = 0;
      return flags.map((f) => {
        if (f & short) v += f & same ? buf[p++] : -buf[p++];
        else if (!(f & same)) {
          v += i16(p);
          p += 2;
        }
        return v;
      });
    };
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const result = [];
    let first = 0;
    for (const end of ends) {
      const c = [];
      for (let i = first; i <= end; i++)
        c.push({ x: xs[i] + dx, y: ys[i] + dy, on: !!(flags[i] & 1) });
      result.push(c);
      first = end + 1;
    }
    return result;
  };

  return { unitsPerEm, ascender, descender, glyphOf, advance, contours };
}

const r = (v) => Math.round(v * 10) / 10;

/** One contour as path commands, with y flipped so it grows downwards. */
function contourPath(points, ox, base, scale) {
  const pt = (p) => `${r(ox + p.x * scale)} ${r(base - p.y * scale)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  // Start on an on-curve point (or between two off-curve ones).
  let startIdx = points.findIndex((p) => p.on);
  let ring;
  if (startIdx < 0) {
    ring = [mid(points[0], points[1]), ...points.slice(1), points[0]];
  } else {
    ring = [...points.slice(startIdx), ...points.slice(0, startIdx)];
  }
  let d = `M${pt(ring[0])}`;
  for (let i = 1; i <= ring.length; i++) {
    const p = ring[i % ring.length];
    if (p.on) {
      d += `L${pt(p)}`;
      continue;
    }
    const next = ring[(i + 1) % ring.length];
    const end = next.on ? next : mid(p, next);
    d += `Q${pt(p)} ${pt(end)}`;
    if (next.on) i++;
  }
  return d.replace(/L([^LQMZ]+)$/, '') + 'Z';
}

/** Lays out a text on one line; returns its outline, width and the glyph boxes. */
function outline(font, text, { size, tracking = 0, swap = {} }) {
  const scale = size / font.unitsPerEm;
  const base = font.ascender * scale;
  let x = 0;
  let d = '';
  const letters = [];
  for (const ch of text) {
    const g = font.glyphOf((swap[ch] ?? ch).codePointAt(0));
    const adv = font.advance(g) * scale;
    letters.push({ ch, x, width: adv });
    for (const c of font.contours(g)) d += contourPath(c, x, base, scale);
    x += adv + tracking;
  }
  return {
    d,
    width: r(x - tracking),
    height: r((font.ascender - font.descender) * scale),
    base: r(base),
    letters,
  };
}

const display = readFont(path.join(FONTS, 'Fraunces-Bold.ttf'));
const body = readFont(path.join(FONTS, 'Figtree-Regular.ttf'));

// The dot of the i gives way to the candle flame.
const word = outline(display, 'kindlow', { size: 100, tracking: -1, swap: { i: '\u0131' } });
const iBox = word.letters.find((l) => l.ch === 'i');
// For the stacked mark, whose flame stands above the whole word.
const plain = outline(display, 'kindlow', { size: 100, tracking: -1 });
const tagline = outline(body, TAGLINE_TEXT(), { size: 40, tracking: 0.6 });

function TAGLINE_TEXT() {
  return 'light a candle for someone you love';
}

const ts = `// Made by scripts/icons/glyphs.mjs from the app fonts (SIL OFL 1.1): do not edit.

/** "kindlow" in the display face, dotless i; the flame sits above it. */
export const WORD_MARK = {
  d: '${word.d}',
  width: ${word.width},
  height: ${word.height},
  baseline: ${word.base},
  /** Centre of the i, where the flame stands. */
  flameX: ${r(iBox.x + iBox.width / 2)},
};

/** "kindlow" with its usual i, for the stacked mark. */
export const WORD = {
  d: '${plain.d}',
  width: ${plain.width},
};

export const TAGLINE = {
  text: '${TAGLINE_TEXT()}',
  d: '${tagline.d}',
  width: ${tagline.width},
  height: ${tagline.height},
  baseline: ${tagline.base},
};
`;
writeFileSync(path.join(ROOT, 'src/ui/icons/glyphs.ts'), ts);
console.log('src/ui/icons/glyphs.ts', word.width, word.height, tagline.width);
