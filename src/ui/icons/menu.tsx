/*
 * Draws the menu's line icons. Each one resolves its colour with `ink`, falling back to the
 * primary token, and sets it on its own shapes. Those on the square grid hand their shapes to
 * `MenuIcon`, which supplies the sized `Svg`; the tall candle builds its own because its box is
 * not square. The shared `line` props are spread after the stroke colour and keep the shapes
 * unfilled.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../tokens';
import { ink } from './ink';
import type { IconProps } from './types';

// Menu icons share one line style: 24 grid, 1.7 stroke, round ends.
const line = {
  strokeWidth: 1.7,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/**
 * Reads just size, style and children. Icons spread their whole props into it, but `color` and
 * `fill` are dropped here, so a new icon must call `ink` itself and put the result on its shapes.
 */
function MenuIcon({
  width = 24,
  height = 24,
  style,
  children,
}: IconProps & { children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      {children}
    </Svg>
  );
}

/** Scenes: a framed landscape with a moon. */
export const ThemeTabIcon = (props: IconProps) => {
  const c = ink(props, Colors.PRIMARY);
  return (
    <MenuIcon {...props}>
      <Rect x={3} y={4.5} width={18} height={15} rx={3} stroke={c} {...line} />
      <Path d="M3.5 16.5l5-4.8 3.6 3.3 2.6-2.2 5.8 4.9" stroke={c} {...line} />
      <Circle cx={15.8} cy={8.8} r={1.6} stroke={c} {...line} />
    </MenuIcon>
  );
};

/** The daily ritual: a tall lit candle (drawn for a 15 × 37 box). */
export const CandleMenu = (props: IconProps) => {
  // The parts meet end to end: the flame's round base ends at y = 8.1 + 3.5 = 11.6, where the wick
  // starts, and the wick ends at 14.2, the top of the candle's body. Move one and the others must
  // follow.
  const { width = 15, height = 37, style } = props;
  const c = ink(props, Colors.PRIMARY);
  return (
    <Svg width={width} height={height} viewBox="0 0 15 37" style={style}>
      <Path
        d="M7.8 1.5c1.6 2.6 3.2 4.3 3.2 6.6a3.5 3.5 0 0 1-7 0c0-2.1 1.7-3.9 3.8-6.6Z"
        stroke={c}
        {...line}
      />
      <Path d="M7.5 11.6v2.6" stroke={c} {...line} />
      <Rect x={3} y={14.2} width={9} height={18.3} rx={1.6} stroke={c} {...line} />
      <Path d="M3.2 18.2c1.4.9 2.9.9 4.3 0s2.9-.9 4.3 0M1 35.5h13" stroke={c} {...line} />
    </Svg>
  );
};

/** Quotes: a speech bubble holding a pair of quotation marks. */
export const Quotes = (props: IconProps) => {
  const c = ink(props, Colors.PRIMARY);
  // One quotation mark as a closed subpath. Only the opening M is absolute, so `x` shifts the
  // whole shape: 8.6 starts at 9.9 and 13.4 at 14.7. That also lets the two strings be joined into
  // a single path, which is filled and so leaves out `line`.
  const mark = (x: number) =>
    `M${x + 1.3} 7.9c-1.9.6-3.1 2.1-3.1 4a1.75 1.75 0 1 0 1.9-1.75c.1-.8.6-1.35 1.5-1.7Z`;
  return (
    <MenuIcon {...props}>
      <Path
        d="M6 4h12a2.5 2.5 0 0 1 2.5 2.5v8A2.5 2.5 0 0 1 18 17h-7l-4.2 3.5V17H6a2.5 2.5 0 0 1-2.5-2.5v-8A2.5 2.5 0 0 1 6 4Z"
        stroke={c}
        {...line}
      />
      <Path
        d={mark(8.6) + mark(13.4)}
        fill={c}
        stroke={c}
        strokeWidth={0.6}
        strokeLinejoin="round"
      />
    </MenuIcon>
  );
};

/** Memories: two photos, one leaning on the other. */
export const GalleryMenu = (props: IconProps) => {
  // The photo behind is drawn only as its top and right edges. Nothing here is filled, so a full
  // second frame would show through the front one.
  const c = ink(props, Colors.PRIMARY);
  return (
    <MenuIcon {...props}>
      <Rect x={3.5} y={7} width={14} height={13} rx={2.4} stroke={c} {...line} />
      <Path d="M7 4h11.1a2.4 2.4 0 0 1 2.4 2.4v10.1" stroke={c} {...line} />
      <Path d="M4 17l4.1-3.9 3 2.6 2.2-1.8 3.9 3.4" stroke={c} {...line} />
    </MenuIcon>
  );
};

/** Thoughts: a journal with written lines. */
export const ThoughtsMenu = (props: IconProps) => {
  const c = ink(props, Colors.PRIMARY);
  return (
    <MenuIcon {...props}>
      <Path
        d="M6.3 3.5h11.2a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6.3a1.8 1.8 0 0 1-1.8-1.8V5.3a1.8 1.8 0 0 1 1.8-1.8Z"
        stroke={c}
        {...line}
      />
      <Path d="M8.3 3.7v16.6M11.4 8.5h5M11.4 12h5M11.4 15.5h3" stroke={c} {...line} />
    </MenuIcon>
  );
};

/** Invite a friend: a person with a plus. */
export const Invite = (props: IconProps) => {
  // The plus shares a path with the shoulders: its two strokes cross at (19, 11), clear of the
  // head, which ends at x = 13.1.
  const c = ink(props, Colors.PRIMARY);
  return (
    <MenuIcon {...props}>
      <Circle cx={9.5} cy={8} r={3.6} stroke={c} {...line} />
      <Path
        d="M3 20c.6-3.6 3.2-5.7 6.5-5.7s5.9 2.1 6.5 5.7M19 8.5v5M16.5 11h5"
        stroke={c}
        {...line}
      />
    </MenuIcon>
  );
};

/** The loved one's name: a person. */
export const UserMenu = (props: IconProps) => {
  const c = ink(props, Colors.PRIMARY);
  return (
    <MenuIcon {...props}>
      <Circle cx={12} cy={8} r={4} stroke={c} {...line} />
      <Path d="M4.5 20.5c.8-4 3.7-6.3 7.5-6.3s6.7 2.3 7.5 6.3" stroke={c} {...line} />
    </MenuIcon>
  );
};
