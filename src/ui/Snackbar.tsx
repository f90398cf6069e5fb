import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { Icons } from './icons';
import { Text } from './Text';
import { Colors, normalize, TextFontSize, TextFontWeights } from './tokens';
import { Touchable } from './Touchable';

type Props = {
  message: string;
  /** An optional action beside the message, e.g. "Undo". */
  action?: { label: string; onPress: () => void };
  /**
   * Closes the notice. A notice has no time limit of its own: it stays until
   * the person acts on it, dismisses it, or leaves the screen (the screen
   * that shows it decides).
   */
  onDismiss?: () => void;
  bottom?: number;
};

/** A notice at the foot of a screen; screen readers announce it. */
export function Snackbar({ message, action, onDismiss, bottom = 0 }: Props) {
  return (
    <View
      style={[styles.bar, { bottom: bottom + normalize(16) }]}
      accessibilityLiveRegion="polite"
      role="status"
    >
      <Text fontSize={TextFontSize.H5_1} color={Colors.WHITE} style={styles.message}>
        {message}
      </Text>
      {action ? (
        <Touchable onPress={action.onPress} accessibilityLabel={action.label} style={styles.action}>
          <Text
            fontSize={TextFontSize.H5_1}
            fontWeight={TextFontWeights.SEMIBOLD}
            color={Colors.LIGHTBLUE}
          >
            {action.label}
          </Text>
        </Touchable>
      ) : null}
      {onDismiss ? (
        <Touchable onPress={onDismiss} accessibilityLabel="Dismiss" style={styles.dismiss}>
          <Icon icon={Icons.Cross} width={14} height={14} color={Colors.WHITE} />
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: normalize(16),
    right: normalize(16),
    minHeight: normalize(52),
    borderRadius: 12,
    backgroundColor: 'rgba(51, 64, 70, 0.96)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: normalize(18),
    paddingRight: normalize(6),
    paddingVertical: normalize(6),
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  message: { flex: 1, paddingVertical: normalize(8) },
  action: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: normalize(14),
    paddingVertical: normalize(10),
    marginLeft: normalize(8),
  },
  dismiss: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
