import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../tokens';
import { ink } from './ink';
import type { IconProps } from './types';

const TICK = 'M7.4 12.4l3.1 3.1 6.1-6.6';
const tickLine = {
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** A white ring with a tick, over a soft shade so it reads on any thumbnail. */
export const Checkbox = (props: IconProps) => {
  const { width = 24, height = 24, style } = props;
  const c = ink(props, Colors.WHITE);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Circle cx={12} cy={12} r={10.5} fill="rgba(0,0,0,0.18)" stroke={c} strokeWidth={1.6} />
      <Path d={TICK} stroke={c} {...tickLine} />
    </Svg>
  );
};

/** Already in the gallery: a greyed, filled tick. */
export const GalleryCheckboxAlreadyAdded = (props: IconProps) => {
  const { width = 24, height = 24, style } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Circle
        cx={12}
        cy={12}
        r={10.5}
        fill={ink(props, Colors.GRAY3)}
        stroke={Colors.WHITE}
        strokeWidth={1.5}
      />
      <Path d={TICK} stroke={Colors.GRAY} {...tickLine} />
    </Svg>
  );
};

export const GalleryCheckboxSelected = (props: IconProps) => {
  const { width = 24, height = 24, style } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Circle
        cx={12}
        cy={12}
        r={10.5}
        fill={ink(props, Colors.PRIMARY)}
        stroke={Colors.WHITE}
        strokeWidth={1.5}
      />
      <Path d={TICK} stroke={Colors.WHITE} {...tickLine} />
    </Svg>
  );
};

export const GalleryCheckboxUnselected = (props: IconProps) => {
  const { width = 24, height = 24, style } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Circle
        cx={12}
        cy={12}
        r={10.5}
        fill="rgba(0,0,0,0.12)"
        stroke={ink(props, Colors.WHITE)}
        strokeWidth={1.6}
      />
    </Svg>
  );
};
