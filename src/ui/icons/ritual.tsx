/*
 * Draws two larger illustrations: a candle in a heart, and a wreath with a glow. The heart is
 * written out as fixed paths, with gradients for glow and flame. The wreath is computed once at
 * load: points along a circle give the stem and the leaves, `Branch` draws them as the left side,
 * and a mirrored second `Branch` makes the right. Both drawings refer to their gradients by id, so
 * an id and its `url(#…)` must change together.
 */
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
  // Colours the heart's outline and the candle's lines; flame, glow and fills keep their own
  // colours. The candle group is scaled by 0.9 and moved by 6, which keeps it centred: x = 60
  // lands on 6 + 54 = 60.
  const c = ink(props, Colors.PRIMARY);
  return (
    <Svg width={width} height={height} viewBox="0 0 120 110" style={style}>
      <Defs>
        <RadialGradient id="chGlow" cx="60" cy="38" r="26" gradientUnits="userSpaceOnUse">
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
      <G transform="translate(6 12) scale(0.9)">
        <Ellipse cx={60} cy={40} rx={26} ry={26} fill="url(#chGlow)" />
        <Path
          d="M60.8 19c3.2 6.4 9.2 10.6 9.2 18.3a10 10 0 0 1-20 0c0-6.6 5.6-10.5 10.8-18.3Z"
          fill="url(#chFlame)"
        />
        <Path
          d="M60 29.5c2 3.4 4.2 5 4.2 8.6a4.2 4.2 0 0 1-8.4 0c0-3.2 2.2-5 4.2-8.6Z"
          fill="#FFF6DA"
        />
        <Path d="M60 47.5V53" stroke={Colors.GRAY6} strokeWidth={1.8} strokeLinecap="round" />
        <Rect
          x={47}
          y={53}
          width={26}
          height={26}
          rx={4}
          fill={Colors.WHITE}
          stroke={c}
          strokeWidth={2.8}
        />
        <Path
          d="M47 60.5c4.3 2.6 8.7 2.6 13 0s8.7-2.6 13 0"
          stroke={c}
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
        />
      </G>
    </Svg>
  );
};

// One laurel leaf, pointing up (towards -y) from its stem end at the origin.
const LEAF = 'M0 0C-5.5-4-6.5-12.5 0-19 6.5-12.5 5.5-4 0 0Z';
/**
 * Runs from 1.5 to 15 units up a leaf 19 long, so it stops short of both ends.
 */
const VEIN = 'M0-1.5V-15';

// The wreath follows a circle around the ring chart.
const CX = 90;
const CY = 70;
/**
 * SVG's y axis points down, so growing angles run clockwise: 90° is the bottom of the circle and
 * 180° its left side.
 */
const R = 60;
const rad = (deg: number) => (deg * Math.PI) / 180;
/**
 * Eight leaf positions climbing the left side, from 112° near the bottom to 230° near the top. The
 * first lands at about (67.5, 125.6) with size 1.05 and fade 1; the last at about (51.4, 24) with
 * size 0.6 and fade 0.5.
 */
const LEAVES = Array.from({ length: 8 }, (_, i) => {
  const t = i / 7;
  const theta = 112 + t * 118;
  const x = CX + R * Math.cos(rad(theta));
  const y = CY + R * Math.sin(rad(theta));
  // Direction of travel along the stem, as an SVG rotation of an upward leaf.
  const along = theta + 180;
  return { x, y, along, size: 1.05 - t * 0.45, fade: 1 - t * 0.5 };
});
/**
 * The stem runs 8° past the first and last leaf, from 104° to 238°. That is 134°, under a half
 * turn, hence the large-arc flag 0; the sweep flag 1 follows growing angles.
 */
const STEM = (() => {
  const a = rad(104);
  const b = rad(238);
  const p = (angle: number) => `${CX + R * Math.cos(angle)} ${CY + R * Math.sin(angle)}`;
  return `M${p(a)}A${R} ${R} 0 0 1 ${p(b)}`;
})();

/**
 * Mirroring maps x to 180 - x, so a leaf at 67.5 reappears at 112.5. This relies on CX being half
 * the viewBox width. Each position gets a leaf leaning outwards and a smaller, fainter one leaning
 * inwards, except the last, which ends the branch with a single leaf.
 */
function Branch({ mirrored }: { mirrored?: boolean }) {
  return (
    <G transform={mirrored ? `translate(${2 * CX} 0) scale(-1 1)` : undefined}>
      <Path
        d={STEM}
        stroke={Colors.PRIMARY2}
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
        opacity={0.5}
      />
      {LEAVES.map(({ x, y, along, size, fade }, i) => (
        <G key={i} transform={`translate(${x} ${y})`}>
          <G transform={`rotate(${along - 38}) scale(${size})`} opacity={0.55 * fade}>
            <Path d={LEAF} fill={Colors.PRIMARY2} />
            <Path
              d={VEIN}
              stroke={Colors.WHITE}
              strokeWidth={0.8}
              strokeLinecap="round"
              opacity={0.6}
            />
          </G>
          {i < LEAVES.length - 1 ? (
            <G transform={`rotate(${along + 40}) scale(${size * 0.9})`} opacity={0.4 * fade}>
              <Path d={LEAF} fill={Colors.PRIMARY2} />
            </G>
          ) : null}
        </G>
      ))}
    </G>
  );
}

// A four-pointed glint.
const glint = (x: number, y: number, r: number) =>
  `M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z`;

/** A soft laurel wreath with a glow, drawn behind the streak ring. */
export const DailyModalBackground = (props: IconProps) => {
  // Only size and style are read; the colours are fixed tokens. The glow keeps its full strength
  // to 0.55 × 62, about 34 units from the centre, then fades out at its rim.
  const { width = 180, height = 140, style } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 180 140" style={style}>
      <Defs>
        <RadialGradient id="dmbGlow" cx={CX} cy={CY} r={62} gradientUnits="userSpaceOnUse">
          <Stop offset="0.55" stopColor={Colors.LIGHTBLUE} stopOpacity="0.75" />
          <Stop offset="1" stopColor={Colors.LIGHTBLUE} stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Ellipse cx={CX} cy={CY} rx={62} ry={62} fill="url(#dmbGlow)" />
      <Branch />
      <Branch mirrored />
      <Path d={glint(CX, 6, 4.5)} fill={Colors.PRIMARY2} opacity={0.55} />
      <Path d={glint(CX - 16, 11, 2.5)} fill={Colors.PRIMARY2} opacity={0.4} />
      <Path d={glint(CX + 16, 11, 2.5)} fill={Colors.PRIMARY2} opacity={0.4} />
    </Svg>
  );
};
