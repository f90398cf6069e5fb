import React from 'react';
import {
  Platform,
  Text as RNText,
  StyleSheet,
  type TextProps as RNTextProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { MAX_FONT_SCALE, useFontScale } from './fontScale';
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
  ref?: React.Ref<React.ComponentRef<typeof RNText>>;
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
  const scale = useFontScale();
  return (
    <RNText
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={scaledForWeb([styles.base, own, style], scale)}
    />
  );
}

// The browser's text-size setting does not reach sizes given in pixels:
// there the sizes are scaled here (phones scale text by themselves).
const BROWSER_DEFAULT_SIZE = 14;
export function scaledForWeb<S extends TextStyle>(
  style: StyleProp<S>,
  scale: number,
): StyleProp<S> {
  if (Platform.OS !== 'web' || scale === 1) return style;
  const flat: TextStyle = StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};
  const scaled: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {
    ...flat,
    fontSize: (flat.fontSize ?? BROWSER_DEFAULT_SIZE) * scale,
  };
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * scale;
  if (typeof flat.maxHeight === 'number') scaled.maxHeight = flat.maxHeight * scale;
  return scaled as StyleProp<S>;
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
