import React from 'react';
import { StyleSheet } from 'react-native';

import { BackArrowButtonWhite } from './Icon';
import { normalize } from './tokens';
import { targetAround } from './targets';
import { Touchable, type TouchableProps } from './Touchable';

export type BackButtonProps = TouchableProps & {
  /** Pinned to the top left of the parent, above its other content. */
  absolute?: boolean;
};

export function BackButton({
  absolute,
  style,
  accessibilityLabel = 'Back',
  ...rest
}: BackButtonProps) {
  return (
    <Touchable
      accessibilityLabel={accessibilityLabel}
      {...rest}
      style={[styles.target, absolute && styles.absolute, style]}
    >
      <BackArrowButtonWhite />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  // The arrow is 22 × 26: its box is 44 × 44 around it, in the same place.
  target: targetAround(22, 26),
  absolute: {
    position: 'absolute',
    top: normalize(16),
    left: normalize(16),
    zIndex: 10,
    elevation: 10,
  },
});
