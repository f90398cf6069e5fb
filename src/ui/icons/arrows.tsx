/*
 * Draws the back arrows, chevrons and hint pointer as SVG line or fill shapes. Two shared
 * components hold the drawing, and the exported icons give them a fallback colour and, for
 * chevrons, a path with its view box. Every colour goes through `ink` with the icon's props and
 * that fallback.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../tokens';
import type { IconProps } from './types';

import { ink } from './ink';

/** A back arrow: a soft chevron with a shaft, drawn on a 22 × 26 grid. */
function BackArrow(props: IconProps & { fallback: string }) {
  // The default size equals the view box, so one path unit is one point; other sizes scale the
  // stroke too.
  const { width = 22, height = 26, style, fallback } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 22 26" fill="none" style={style}>
      <Path
        d="M11.5 4.5 3 13l8.5 8.5M3.6 13H19"
        stroke={ink(props, fallback)}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * `fallback` comes after the spread, so a caller's props cannot replace it.
 */
export const BackWhite = (props: IconProps) => <BackArrow {...props} fallback={Colors.WHITE} />;
export const BackGray = (props: IconProps) => <BackArrow {...props} fallback={Colors.GRAY} />;
export const BackGreen = (props: IconProps) => <BackArrow {...props} fallback={Colors.PRIMARY} />;

function Chevron(props: IconProps & { d: string; fallback: string; box: string }) {
  // With the default 24 × 24 size, a 15 × 20 box is scaled by 1.2 to 18 × 24 and centred, leaving
  // 3 free on either side.
  const { width = 24, height = 24, style, d, fallback, box } = props;
  return (
    <Svg width={width} height={height} viewBox={box} fill="none" style={style}>
      <Path
        d={d}
        stroke={ink(props, fallback)}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export const BackLeft = (props: IconProps) => (
  <Chevron {...props} box="0 0 15 20" d="M11 2.5 3.5 10l7.5 7.5" fallback={Colors.PRIMARY} />
);
/**
 * Mirrors `BackLeft` within the 15-wide box: x 11 becomes 4 and 3.5 becomes 11.5.
 */
export const BackRight = (props: IconProps) => (
  <Chevron {...props} box="0 0 15 20" d="M4 2.5l7.5 7.5L4 17.5" fallback={Colors.PRIMARY} />
);
export const ChevronBottom = (props: IconProps) => (
  <Chevron {...props} box="0 0 24 24" d="M5 9l7 7 7-7" fallback={Colors.PRIMARY} />
);

/** Pointer under a white hint box. */
export const Triangle = (props: IconProps) => {
  // The flat edge lies on top, and a small arc rounds the tip.
  const { width = 22, height = 15, style } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 22 15" style={style}>
      <Path d="M0 0h22L12.5 13.6a1.9 1.9 0 0 1-3 0Z" fill={ink(props, Colors.WHITE)} />
    </Svg>
  );
};
