import { TAGLINE, WORD_MARK } from './glyphs';

// The geometry of the one-line word mark and of the tagline, as plain data:
// the app draws it with react-native-svg, and the browser's launch page
// (scripts/launch-page.mjs) writes the same shapes into static SVG.

export type Mark = { viewBox: string; paths: { d: string; evenOdd?: boolean }[] };

// A candle flame, its tip leaning a little as if in a breath of air, with a
// hollow heart; drawn in a 22 × 31 box whose top centre is (cx, top).
export const flame = (cx: number, top = 0) => {
  const y = (v: number) => top + v;
  return (
    `M${cx + 1.5} ${y(1)}C${cx + 4} ${y(9)} ${cx + 11} ${y(16)} ${cx + 11} ${y(27)}` +
    `A11 11 0 0 1 ${cx - 11} ${y(27)}C${cx - 11} ${y(18)} ${cx - 3} ${y(11)} ${cx + 1.5} ${y(1)}Z` +
    `M${cx} ${y(19)}C${cx + 2} ${y(23)} ${cx + 5} ${y(25.5)} ${cx + 5} ${y(29.5)}` +
    `A5 5 0 0 1 ${cx - 5} ${y(29.5)}C${cx - 5} ${y(25.5)} ${cx - 2} ${y(23)} ${cx} ${y(19)}Z`
  );
};

/** The word mark on one line; the flame is the dot of the i. */
export const WORD_LINE: Mark = {
  viewBox: `0 0 ${Math.ceil(WORD_MARK.width) + 4} 102`,
  paths: [{ d: WORD_MARK.d }, { d: flame(WORD_MARK.flameX), evenOdd: true }],
};

// Room at either side, so a tagline as wide as the window keeps clear of its edges.
const TAGLINE_PAD = Math.round(TAGLINE.width * 0.14);

/** "light a candle for someone you love", one calm line. */
export const TAGLINE_LINE: Mark = {
  viewBox: `${-TAGLINE_PAD} 4 ${Math.ceil(TAGLINE.width) + 2 * TAGLINE_PAD} 46`,
  paths: [{ d: TAGLINE.d }],
};
