import React from 'react';
import Svg, {
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { Colors } from '../tokens';
import { ink } from './ink';
import type { IconProps } from './types';

/** A lit candle held inside an outlined heart. */
export const CandleHeartIcon = (props: IconProps) => {
  const { width = 120, height = 110, style } = props;
  const c = ink(props, Colors.PRIMARY);
  return (
    <Svg width={width} height={height} viewBox="0 0 120 110" style={style}>
      <Defs>
        <RadialGradient id="chGlow" cx="60" cy="40" r="30" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={Colors.ORANGE} stopOpacity="0.35" />
          <Stop offset="1" stopColor={Colors.ORANGE} stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="chFlame" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE7A8" />
          <Stop offset="1" stopColor={Colors.ORANGE} />
        </LinearGradient>
      </Defs>
      <Path
        d="M60 101C43 88 12 68 12 40c0-14 10.5-25 24-25 10 0 18 5.6 24 15 6-9.4 14-15 24-15 13.5 0 24 11 24 25 0 28-31 48-48 61Z"
        fill={Colors.PRIMARY_LIGHT}
        stroke={c}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Ellipse cx={60} cy={42} rx={26} ry={26} fill="url(#chGlow)" />
      <Path d="M60 26c5 5.6 7 9.4 7 12.6a7 7 0 0 1-14 0c0-3.2 2-7 7-12.6Z" fill="url(#chFlame)" />
      <Path d="M60 49.5V54" stroke={Colors.GRAY6} strokeWidth={1.6} strokeLinecap="round" />
      <Rect
        x={50}
        y={54}
        width={20}
        height={30}
        rx={3}
        fill={Colors.WHITE}
        stroke={c}
        strokeWidth={2.6}
      />
      <Path
        d="M50 60.5c3.3 2 6.7 2 10 0s6.7-2 10 0"
        stroke={c}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
};

// One laurel leaf, pointing up from its stem end at the origin.
const LEAF = 'M0 0C-5-5-5-13 0-18 5-13 5-5 0 0Z';

function Branch({ side }: { side: 1 | -1 }) {
  const leaves = [0, 1, 2, 3, 4, 5, 6];
  return (
    <G transform={`translate(90 136) scale(${side} 1)`}>
      <Path
        d="M-18-4C-52-20-66-58-54-100"
        stroke={Colors.PRIMARY2}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
        opacity={0.55}
      />
      {leaves.map((i) => {
        const t = i / (leaves.length - 1);
        // Points along the stem, from its foot to its tip.
        const x = -18 - 45 * Math.sin(t * 1.55) + 8 * t * t;
        const y = -4 - 96 * t;
        const angle = -70 + t * 60;
        const size = 1 - t * 0.35;
        return (
          <G key={i} opacity={0.35 + 0.25 * (1 - t)}>
            <Path
              d={LEAF}
              fill={Colors.PRIMARY2}
              transform={`translate(${x} ${y}) rotate(${angle}) scale(${size})`}
            />
            <Path
              d={LEAF}
              fill={Colors.LIGHTBLUE}
              transform={`translate(${x} ${y}) rotate(${angle + 70}) scale(${size * 0.85})`}
            />
          </G>
        );
      })}
    </G>
  );
}

/** A soft laurel wreath behind the streak ring. */
export const DailyModalBackground = (props: IconProps) => {
  const { width = 180, height = 140, style } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 180 140" style={style}>
      <Branch side={1} />
      <Branch side={-1} />
    </Svg>
  );
};
