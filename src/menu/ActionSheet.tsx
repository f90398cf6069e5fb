/*
 * Draws a column of action rows with a separate "Cancel" button beneath it, resting on the bottom
 * edge over a pressable dimmed area. It keeps no state: a row press goes straight to that item's
 * `onPress`, and both "Cancel" and the backdrop call `onCancel`. Nothing here closes the sheet, so
 * the owner must stop rendering it, also after an action was chosen.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Colors,
  deviceWidth,
  FORCED_COLOURS_EDGE,
  normalize,
  Text,
  TextAligns,
  TextFontSize,
  TextFontWeights,
  Touchable,
} from '../ui';

/**
 * The label is the row's text, its accessibility name and its React key, so labels must be unique
 * within one sheet. Without a `color` the text takes `Colors.PRIMARY`.
 */
export type ActionItem = { label: string; onPress: () => void; color?: string };

/**
 * A missing or empty title leaves out the header and also the line above the first row: three
 * actions have three dividers with a title, two without.
 */
type Props = { title?: string; actionItems: ActionItem[]; onCancel: () => void };

const CANCEL_RED = '#fa1616';

/** A sheet of actions at the bottom of the screen over a dimmed backdrop. */
export function ActionSheet({ title, actionItems, onCancel }: Props) {
  const insets = useSafeAreaInsets();
  // The backdrop follows the stack in the tree and would normally be painted over it; the `zIndex`
  // values (1 for the stack, 0 for the backdrop) keep the rows on top and pressable.
  return (
    <View style={styles.area} testID="action-sheet">
      <View style={[styles.stack, { paddingBottom: insets.bottom + normalize(8) }]}>
        <View style={styles.group} {...FORCED_COLOURS_EDGE}>
          {title ? (
            <Text
              accessibilityRole="header"
              fontSize={TextFontSize.H5}
              fontWeight={TextFontWeights.SEMIBOLD}
              color={Colors.GRAY2}
              textAlign={TextAligns.CENTER}
              style={styles.title}
            >
              {title}
            </Text>
          ) : null}
          {actionItems.map((item, index) => (
            <Touchable
              key={item.label}
              onPress={item.onPress}
              accessibilityLabel={item.label}
              style={[styles.row, (index > 0 || !!title) && styles.divider]}
            >
              <Text
                fontSize={TextFontSize.H4_1}
                color={item.color ?? Colors.PRIMARY}
                textAlign={TextAligns.CENTER}
              >
                {item.label}
              </Text>
            </Touchable>
          ))}
        </View>
        <Touchable
          onPress={onCancel}
          accessibilityLabel="Cancel"
          style={[styles.group, styles.row, styles.cancel]}
        >
          <Text
            fontSize={TextFontSize.H4_1}
            fontWeight={TextFontWeights.SEMIBOLD}
            color={CANCEL_RED}
            textAlign={TextAligns.CENTER}
          >
            Cancel
          </Text>
        </Touchable>
      </View>
      {/* After the sheet, so that the focus lands on the first action; a keyboard has "Cancel". */}
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        focusable={false}
        testID="action-sheet-backdrop"
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the rounded corners of `group`. "Cancel" combines
 * `group`, `row` and `cancel`, which makes it a card of its own with a gap above.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  // On a wide window the sheet keeps the app's column width.
  stack: {
    paddingHorizontal: normalize(10),
    zIndex: 1,
    width: '100%',
    maxWidth: deviceWidth,
    alignSelf: 'center',
  },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 0 },
  group: { backgroundColor: Colors.WHITE, borderRadius: 14, overflow: 'hidden' },
  title: { paddingVertical: normalize(14), paddingHorizontal: normalize(16) },
  row: {
    minHeight: normalize(56),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalize(16),
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.GRAY3 },
  cancel: { marginTop: normalize(8) },
});
