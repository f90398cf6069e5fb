import React from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { Colors } from '../tokens';
import { TAGLINE_LINE, WORD_LINE } from './brandMarks';
import { WORD } from './glyphs';
import { ink } from './ink';
import type { IconProps } from './types';

/** The word mark on one line; the flame is the dot of the i. */
function WordLine(props: IconProps & { fallback: string }) {
  const { width = 150, height = 38, style, fallback } = props;
  const c = ink(props, fallback);
  return (
    <Svg width={width} height={height} viewBox={WORD_LINE.viewBox} style={style}>
      {WORD_LINE.paths.map(({ d, evenOdd }) => (
        <Path key={d} d={d} fill={c} fillRule={evenOdd ? 'evenodd' : undefined} />
      ))}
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

/** "light a candle for someone you love", one calm line. */
export const KindlowTagline = (props: IconProps) => {
  const { width = 300, height = 18, style } = props;
  return (
    <Svg width={width} height={height} viewBox={TAGLINE_LINE.viewBox} style={style}>
      <Path d={TAGLINE_LINE.paths[0].d} fill={ink(props, Colors.WHITE)} />
    </Svg>
  );
};
