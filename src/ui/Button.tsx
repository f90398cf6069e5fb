/*
 * Draws a pressable whose colours come from a palette looked up by type. A plain string or number
 * child is wrapped in the app's `Text` with the palette's label colour, and other children are
 * drawn as given. The disabled flag reaches the touchable, the accessibility state, the press
 * handler and the opacity together, so they can't disagree.
 */
import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { Colors, normalize, TextFontSize, TextFontWeights } from './tokens';

/**
 * The values, not the keys, are what `type` takes and what `PALETTE` is keyed by: `ACCENT` stands
 * for 'PRIMARY2'.
 */
export const BUTTON_TYPES = { DEFAULT: 'DEFAULT', GRAY: 'GRAY', ACCENT: 'PRIMARY2' } as const;
export type ButtonType = (typeof BUTTON_TYPES)[keyof typeof BUTTON_TYPES];

/**
 * The `Record` type makes a new button type fail to compile until it has colours here.
 */
const PALETTE: Record<ButtonType, { background: string; border: string; label: string }> = {
  DEFAULT: { background: Colors.PRIMARY2, border: Colors.PRIMARY2, label: Colors.WHITE },
  GRAY: { background: Colors.WHITE, border: Colors.GRAY, label: Colors.GRAY },
  PRIMARY2: { background: Colors.WHITE, border: Colors.PRIMARY2, label: Colors.PRIMARY2 },
};

export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'onPress' | 'children'> & {
  type?: ButtonType;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /**
   * Used only when the label is a string or number; other children set their own size.
   */
  fontSize?: number | string;
  style?: StyleProp<ViewStyle>;
  /** The label. */
  children?: React.ReactNode;
  /** The pressable's own view (to move the focus to it). */
  ref?: React.Ref<React.ComponentRef<typeof TouchableOpacity>> | ((node: unknown) => void);
};

/** A rounded button in the colours of its type. No press guard: every press counts. */
export function Button({
  type = BUTTON_TYPES.DEFAULT,
  onPress,
  disabled = false,
  fontSize = TextFontSize.H3,
  style,
  children,
  ...rest
}: ButtonProps) {
  // A type outside the palette, possible from untyped data, gets the default colours instead of
  // failing on `palette.background`.
  const palette = PALETTE[type] ?? PALETTE.DEFAULT;
  // Order matters: props after `rest` win over the caller's, so a caller may replace the role, but
  // its accessibility state is merged and `disabled` has the last word. The caller's `style` comes
  // last and can override the colours and the dimming.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      accessibilityState={{ ...rest.accessibilityState, disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.button,
        { backgroundColor: palette.background, borderColor: palette.border },
        disabled && styles.disabled,
        style,
      ]}
    >
      {typeof children === 'string' || typeof children === 'number' ? (
        <Text
          fontSize={fontSize}
          fontWeight={TextFontWeights.NORMAL}
          color={palette.label}
          textAlign="center"
          numberOfLines={1}
        >
          {children}
        </Text>
      ) : (
        children
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: normalize(50),
    minWidth: normalize(127),
    paddingHorizontal: normalize(16),
    borderRadius: normalize(36),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
