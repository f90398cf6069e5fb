import React from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { Colors } from '../tokens';
import { TAGLINE, WORD, WORD_MARK } from './glyphs';
import { ink } from './ink';
import type { IconProps } from './types';

// A candle flame, its tip leaning a little as if in a breath of air, with a
// hollow heart; drawn in a 22 × 31 box whose top centre is (cx, top).
const flame = (cx: number, top = 0) => {
  const y = (v: number) => top + v;
  return (
    `M${cx + 1.5} ${y(1)}C${cx + 4} ${y(9)} ${cx + 11} ${y(16)} ${cx + 11} ${y(27)}` +
    `A11 11 0 0 1 ${cx - 11} ${y(27)}C${cx - 11} ${y(18)} ${cx - 3} ${y(11)} ${cx + 1.5} ${y(1)}Z` +
    `M${cx} ${y(19)}C${cx + 2} ${y(23)} ${cx + 5} ${y(25.5)} ${cx + 5} ${y(29.5)}` +
    `A5 5 0 0 1 ${cx - 5} ${y(29.5)}C${cx - 5} ${y(25.5)} ${cx - 2} ${y(23)} ${cx} ${y(19)}Z`
  );
};

const LINE_BOX = `0 0 ${Math.ceil(WORD_MARK.width) + 4} 102`;

/** The word mark on one line; the flame is the dot of the i. */
function WordLine(props: IconProps & { fallback: string }) {
  const { width = 150, height = 38, style, fallback } = props;
  const c = ink(props, fallback);
  return (
    <Svg width={width} height={height} viewBox={LINE_BOX} style={style}>
      <Path d={WORD_MARK.d} fill={c} />
      <Path d={flame(WORD_MARK.flameX)} fill={c} fillRule="evenodd" />
    </Svg>
  );
}

// The stacked mark fills a box about as high as it is wide: a large flame over
// the word.
const STACK_W = Math.ceil(WORD.width) + 10;
const STACK_H = Math.round((STACK_W * 31) / 35);
const FLAME_SCALE = 6.4;
// A livelier flame for the large mark: a licking tongue at its left shoulder.
const BIG_FLAME =
  'M1 0C2 6 10 11 10 20C10 26.5 5.5 31 0 31S-10 26.5-10 20.5C-10 15-6.5 12-4 8.5' +
  'C-3.2 11.5-1.7 13-.2 13.2-1 9-.5 4 1 0Z' +
  'M0 17C1.8 20 4 21.8 4 24.8A4 4 0 0 1-4 24.8C-4 22-1.7 20 0 17Z';
const FLAME_TOP = 27;
// The word's ink starts 23 below its top; leave a calm gap under the flame.
const WORD_TOP = FLAME_TOP + 31 * FLAME_SCALE + 36 - 23;

function WordStack(props: IconProps & { fallback: string }) {
  const { width = 35, height = 31, style, fallback } = props;
  const c = ink(props, fallback);
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${STACK_W} ${STACK_H}`} style={style}>
      <G transform={`translate(${STACK_W / 2} ${FLAME_TOP}) scale(${FLAME_SCALE})`}>
        <Path d={BIG_FLAME} fill={c} fillRule="evenodd" />
      </G>
      <G transform={`translate(5 ${WORD_TOP})`}>
        <Path d={WORD.d} fill={c} />
      </G>
    </Svg>
  );
}

/** The word mark, white, for dark backgrounds. */
export const KindlowLogo = (props: IconProps) => <WordLine {...props} fallback={Colors.WHITE} />;
/** The compact stacked mark, white, for dark backgrounds. */
export const Kindlow = (props: IconProps) => <WordStack {...props} fallback={Colors.WHITE} />;
/** The compact stacked mark in the primary colour, for light backgrounds. */
export const KindlowBlue = (props: IconProps) => <WordStack {...props} fallback={Colors.PRIMARY} />;

// Room at either side, so a tagline as wide as the window keeps clear of its edges.
const TAGLINE_PAD = Math.round(TAGLINE.width * 0.14);
const TAGLINE_BOX = `${-TAGLINE_PAD} 4 ${Math.ceil(TAGLINE.width) + 2 * TAGLINE_PAD} 46`;

/** "light a candle for someone you love", one calm line. */
export const KindlowTagline = (props: IconProps) => {
  const { width = 300, height = 18, style } = props;
  return (
    <Svg width={width} height={height} viewBox={TAGLINE_BOX} style={style}>
      <Path d={TAGLINE.d} fill={ink(props, Colors.WHITE)} />
    </Svg>
  );
};
