/*
 * Draws small glyphs and badges as SVG components that take the same props. The viewBox stays
 * fixed while width and height come from the caller or the glyph's own default, so the same
 * coordinates scale to the size asked for. The main colour goes through `ink`, which takes
 * `color`, then `fill`, then the default token passed in. Where there is a disc, that colour
 * paints the disc and the mark on it stays white; elsewhere it paints the lines.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../tokens';
import { ink } from './ink';
import type { IconProps } from './types';

/**
 * Spread onto the stroked paths. SVG fills a shape black by default, so without `fill: 'none'` the
 * bent lines would show as solid areas. `as const` keeps the literal types that the stroke props
 * ask for.
 */
const line = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export const Burger = (props: IconProps) => {
  const { width = 24, height = 24, style } = props;
  const c = ink(props, Colors.WHITE);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M3.5 6.5h17M3.5 12h17M3.5 17.5h11" stroke={c} strokeWidth={2} {...line} />
    </Svg>
  );
};

export const Tick = (props: IconProps) => {
  const { width = 24, height = 24, style } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path
        d="M4.5 12.5 9.5 17.5 19.5 6.5"
        stroke={ink(props, Colors.WHITE)}
        strokeWidth={2.4}
        {...line}
      />
    </Svg>
  );
};

export const Cross = (props: IconProps) => {
  const { width = 24, height = 24, style } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M6 6l12 12M18 6 6 18" stroke={ink(props, Colors.GRAY)} strokeWidth={2} {...line} />
    </Svg>
  );
};

/** The floating add button: a white plus on a primary disc. */
export const Plus = (props: IconProps) => {
  // The first circle sits one unit lower and shows under the disc as a thin shadow; it reaches y =
  // 25 + 22 = 47, still inside the 48 box.
  const { width = 48, height = 48, style } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" style={style}>
      <Circle cx={24} cy={25} r={22} fill="rgba(0,0,0,0.12)" />
      <Circle cx={24} cy={24} r={22} fill={ink(props, Colors.PRIMARY)} />
      <Path d="M24 15v18M15 24h18" stroke={Colors.WHITE} strokeWidth={2.6} {...line} />
    </Svg>
  );
};

/** A waste bin, white, drawn for a 17 × 27 box. */
export const Bin = (props: IconProps) => {
  // Width and height default separately, so pass both to resize: a width of 34 alone gives a 34 ×
  // 27 box, in which the drawing keeps its scale of 1 and is only centred.
  const { width = 17, height = 27, style } = props;
  const c = ink(props, Colors.WHITE);
  return (
    <Svg width={width} height={height} viewBox="0 0 17 27" style={style}>
      <Path
        d="M1.3 6.5h14.4M6 6.5V4.2c0-.8.6-1.4 1.4-1.4h2.2c.8 0 1.4.6 1.4 1.4v2.3M2.8 6.5l1 16.8c.1 1 .9 1.9 2 1.9h5.4c1.1 0 1.9-.9 2-1.9l1-16.8M6.4 11v10M10.6 11v10"
        stroke={c}
        strokeWidth={1.6}
        {...line}
      />
    </Svg>
  );
};

/** A small red badge with an exclamation mark. */
export const ErrorExtra = (props: IconProps) => {
  // The disc touches the edges of the box (r = 8 in 16), so the badge brings no margin of its own.
  const { width = 16, height = 16, style } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" style={style}>
      <Circle cx={8} cy={8} r={8} fill={ink(props, Colors.RED)} />
      <Path d="M8 4.2v4.6" stroke={Colors.WHITE} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={8} cy={11.6} r={1.05} fill={Colors.WHITE} />
    </Svg>
  );
};

export const ShareIcon = (props: IconProps) => {
  // The tray's top edge is left open from x = 8.5 to 15.5, so the arrow's stem at x = 12 passes
  // through without crossing a line.
  const { width = 24, height = 24, style } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path
        d="M12 14.5V3.5M7.8 7.5 12 3.3l4.2 4.2M8.5 10.5H7a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6a2 2 0 0 0-2-2h-1.5"
        stroke={ink(props, Colors.PRIMARY)}
        strokeWidth={1.8}
        {...line}
      />
    </Svg>
  );
};

/** A pair of beamed notes. */
export const MusicIcon = (props: IconProps) => {
  const { width = 24, height = 24, style } = props;
  // Used as stroke for stems and beams and as fill for the note heads, so the notes stay one
  // colour.
  const c = ink(props, Colors.WHITE);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M9 17.5V5.6l11-2.1v11.9" stroke={c} strokeWidth={1.8} {...line} />
      <Path d="M9 9.2l11-2.1" stroke={c} strokeWidth={1.8} {...line} />
      <Circle cx={6.4} cy={17.6} r={2.7} fill={c} />
      <Circle cx={17.4} cy={15.5} r={2.7} fill={c} />
    </Svg>
  );
};

/** A cloud with an arrow going down into it: ready to download. */
export const DownloadIcon = (props: IconProps) => {
  const { width = 24, height = 24, style } = props;
  // The cloud's outline is open at the bottom between x = 7 and x = 17, which leaves room for the
  // arrow at x = 12.
  const c = ink(props, Colors.WHITE);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path
        d="M7 17.5H6.3a4.3 4.3 0 0 1-.6-8.6 6 6 0 0 1 11.5-1.6A4.9 4.9 0 0 1 17.6 17H17"
        stroke={c}
        strokeWidth={1.7}
        {...line}
      />
      <Path d="M12 11v9M9 17.2l3 3 3-3" stroke={c} strokeWidth={1.7} {...line} />
    </Svg>
  );
};

/** A filled badge with a cloud and an arrow: this one can be downloaded. */
export const DownloadedIcon = (props: IconProps) => {
  // Cloud and arrow are fixed white, so a white `color` would leave just a plain disc.
  const { width = 24, height = 24, style } = props;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Circle cx={12} cy={12} r={11} fill={ink(props, Colors.PRIMARY)} />
      <Path
        d="M8.6 16H8a3.1 3.1 0 0 1-.4-6.2 4.4 4.4 0 0 1 8.4-1.2 3.5 3.5 0 0 1 .4 7h-.4"
        stroke={Colors.WHITE}
        strokeWidth={1.4}
        {...line}
      />
      <Path d="M12 11.2v6.3M10 15.6l2 2 2-2" stroke={Colors.WHITE} strokeWidth={1.4} {...line} />
    </Svg>
  );
};
