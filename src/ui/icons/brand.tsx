import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../tokens';
import { TAGLINE, WORD_MARK } from './glyphs';
import { ink } from './ink';
import type { IconProps } from './types';

// A candle flame standing where the dot of the i would be, its tip leaning a
// little as if in a breath of air, with a hollow heart.
const flame = (cx: number) =>
  `M${cx + 1.5} 1C${cx + 4} 9 ${cx + 11} 16 ${cx + 11} 27A11 11 0 0 1 ${cx - 11} 27` +
  `C${cx - 11} 18 ${cx - 3} 11 ${cx + 1.5} 1Z` +
  `M${cx} 19C${cx + 2} 23 ${cx + 5} 25.5 ${cx + 5} 29.5A5 5 0 0 1 ${cx - 5} 29.5` +
  `C${cx - 5} 25.5 ${cx - 2} 23 ${cx} 19Z`;

const MARK_BOX = `0 0 ${Math.ceil(WORD_MARK.width) + 4} 102`;

function WordMark(props: IconProps & { fallback: string }) {
  const { width = 150, height = 38, style, fallback } = props;
  const c = ink(props, fallback);
  return (
    <Svg width={width} height={height} viewBox={MARK_BOX} style={style}>
      <Path d={WORD_MARK.d} fill={c} />
      <Path d={flame(WORD_MARK.flameX)} fill={c} fillRule="evenodd" />
    </Svg>
  );
}

/** The word mark, white, for dark backgrounds. */
export const KindlowLogo = (props: IconProps) => <WordMark {...props} fallback={Colors.WHITE} />;
export const Kindlow = (props: IconProps) => <WordMark {...props} fallback={Colors.WHITE} />;
/** The word mark in the primary colour, for light backgrounds. */
export const KindlowBlue = (props: IconProps) => <WordMark {...props} fallback={Colors.PRIMARY} />;

const TAGLINE_BOX = `0 6 ${Math.ceil(TAGLINE.width) + 2} 44`;

/** "light a candle for someone you love", one calm line. */
export const KindlowTagline = (props: IconProps) => {
  const { width = 260, height = 18, style } = props;
  return (
    <Svg width={width} height={height} viewBox={TAGLINE_BOX} style={style}>
      <Path d={TAGLINE.d} fill={ink(props, Colors.WHITE)} />
    </Svg>
  );
};
