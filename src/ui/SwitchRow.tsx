import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { Colors, normalize, TextFontSize } from './tokens';
import { Touchable } from './Touchable';

type Props = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/**
 * A choice that is on or off: the whole row, its words and the switch drawn
 * beside them, is one control (a large target for an unsteady hand), named
 * by its words.
 */
export function SwitchRow({ label, value, onValueChange }: Props) {
  return (
    <Touchable
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      style={styles.row}
      delay={0}
    >
      <Text fontSize={TextFontSize.H5} color={Colors.GRAY9} style={styles.label}>
        {label}
      </Text>
      <View style={[styles.track, value ? styles.on : styles.off]}>
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    </Touchable>
  );
}

const TRACK_W = 44;
const TRACK_H = 26;
const THUMB = 20;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: normalize(6),
  },
  label: { flex: 1, marginRight: normalize(12) },
  track: {
    width: TRACK_W,
    height: TRACK_H,
    borderRadius: TRACK_H / 2,
    borderWidth: 1,
    padding: (TRACK_H - 2 - THUMB) / 2,
    // The system's high-contrast colours draw the edge and the thumb.
    ...Platform.select({ web: { forcedColorAdjust: 'auto' } as object, default: {} }),
  },
  on: { backgroundColor: Colors.PRIMARY, borderColor: Colors.PRIMARY },
  off: { backgroundColor: Colors.GRAY8, borderColor: Colors.GRAY8 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.WHITE,
  },
  thumbOn: { marginLeft: TRACK_W - 2 - THUMB - (TRACK_H - 2 - THUMB) },
});
