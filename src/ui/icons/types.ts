import type { StyleProp, ViewStyle } from 'react-native';

export type IconProps = {
  width?: number | string;
  height?: number | string;
  /** Main colour of the drawing; each icon has its own default. */
  color?: string;
  /** Same as `color`, for callers used to SVG naming. */
  fill?: string;
  style?: StyleProp<ViewStyle>;
};

export type IconComponent = (props: IconProps) => React.ReactElement;
