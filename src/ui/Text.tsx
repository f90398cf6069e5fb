import React from 'react';
import {
  Text as RNText,
  StyleSheet,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import {
  Colors,
  normalize,
  TextAligns,
  TextFontSize,
  TextFontWeights,
  fontSize as toFontSize,
} from './tokens';

type ValueOf<T> = T[keyof T];

export type TextProps = RNTextProps & {
  /** The platform's default font in italic instead of the app font. */
  italic?: boolean;
  fontWeight?: ValueOf<typeof TextFontWeights>;
  /** Points, or one of the `TextFontSize` texts. */
  fontSize?: number | string;
  color?: string;
  textAlign?: ValueOf<typeof TextAligns>;
};

export const APP_FONT = 'Cadiz-Regular';
export const DISPLAY_FONT = 'RecifeDisplay-Bold';

export function Text({
  italic,
  fontWeight,
  fontSize,
  color,
  textAlign,
  style,
  ...rest
}: TextProps) {
  const own: { -readonly [K in keyof TextStyle]: TextStyle[K] } = italic
    ? { fontStyle: 'italic' }
    : { fontFamily: APP_FONT };
  if (fontWeight !== undefined) own.fontWeight = fontWeight;
  if (fontSize !== undefined && Number.isFinite(toFontSize(fontSize))) {
    own.fontSize = toFontSize(fontSize);
  }
  if (color !== undefined) own.color = color;
  if (textAlign !== undefined) own.textAlign = textAlign;
  return <RNText {...rest} style={[styles.base, own, style]} />;
}

/** A centred bold heading with room below it. */
export function Title({ style, ...rest }: TextProps) {
  return (
    <Text
      accessibilityRole="header"
      fontSize={TextFontSize.H3}
      fontWeight={TextFontWeights.BOLD}
      textAlign={TextAligns.CENTER}
      color={Colors.BLACK}
      {...rest}
      style={[styles.title, style]}
    />
  );
}

const styles = StyleSheet.create({
  // Lets a long text give way when its row runs out of room.
  base: { flexShrink: 1 },
  title: { marginBottom: normalize(41) },
});
