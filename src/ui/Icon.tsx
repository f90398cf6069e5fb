/*
 * Draws a vector icon, given as a component or by name, inside a `View` that takes the style. The
 * back arrows are the same component with an icon and size filled in.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icons, type IconComponent, type IconName, type IconProps } from './icons';

export type IconOwnProps = Omit<IconProps, 'style' | 'width' | 'height'> & {
  /** An entry of `Icons`, or its name. */
  icon: IconComponent | IconName;
  width?: number;
  height?: number;
  /** Styles the frame around the drawing. */
  style?: StyleProp<ViewStyle>;
};

/** Draws an icon at width × height inside a frame. */
export function Icon({ icon, width = 24, height = 24, style, ...drawing }: IconOwnProps) {
  // A name missing from `Icons` gives undefined, and the frame is then drawn empty.
  const Drawing = typeof icon === 'string' ? Icons[icon] : icon;
  return (
    <View style={style}>
      {Drawing ? <Drawing width={width} height={height} {...drawing} /> : null}
    </View>
  );
}

type ShorthandProps = Omit<IconOwnProps, 'icon'>;

/**
 * Props are spread last, so a caller can replace the 22 × 26 default size.
 */
export const BackArrowButton = (props: ShorthandProps) => (
  <Icon icon={Icons.BackGreen} width={22} height={26} {...props} />
);
export const BackArrowButtonWhite = (props: ShorthandProps) => (
  <Icon icon={Icons.BackWhite} width={22} height={26} {...props} />
);
export const BackArrowButtonGray = (props: ShorthandProps) => (
  <Icon icon={Icons.BackGray} width={22} height={26} {...props} />
);
