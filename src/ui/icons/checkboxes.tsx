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

type Look = { fill: string; ring: string; ringWidth: number; tick?: string };

/** A round box, with a tick when `tick` gives its colour. */
function RoundCheck({ width = 24, height = 24, style }: IconProps, look: Look) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Circle
        cx={12}
        cy={12}
        r={10.5}
        fill={look.fill}
        stroke={look.ring}
        strokeWidth={look.ringWidth}
      />
      {look.tick ? <Path d={TICK} stroke={look.tick} {...tickLine} /> : null}
    </Svg>
  );
}

/** A white ring with a tick, over a soft shade so it reads on any thumbnail. */
export const Checkbox = (props: IconProps) => {
  const c = ink(props, Colors.WHITE);
  return RoundCheck(props, { fill: 'rgba(0,0,0,0.18)', ring: c, ringWidth: 1.6, tick: c });
};

/** Already in the gallery: a greyed, filled tick. */
export const GalleryCheckboxAlreadyAdded = (props: IconProps) =>
  RoundCheck(props, {
    fill: ink(props, Colors.GRAY3),
    ring: Colors.WHITE,
    ringWidth: 1.5,
    tick: Colors.GRAY,
  });

export const GalleryCheckboxSelected = (props: IconProps) =>
  RoundCheck(props, {
    fill: ink(props, Colors.PRIMARY),
    ring: Colors.WHITE,
    ringWidth: 1.5,
    tick: Colors.WHITE,
  });

export const GalleryCheckboxUnselected = (props: IconProps) =>
  RoundCheck(props, { fill: 'rgba(0,0,0,0.12)', ring: ink(props, Colors.WHITE), ringWidth: 1.6 });
