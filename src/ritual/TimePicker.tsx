import { Picker } from '@react-native-picker/picker';
import React, { useCallback, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import {
  Colors,
  Icon,
  Icons,
  scaledForWeb,
  Text,
  TextFontWeights,
  Touchable,
  useFontScale,
} from '../ui';
import { hourLabel, pickerStartHour, TIME } from './time';

type Props = {
  /** The hour shown first; 0 for none, when the picker starts on the current hour. */
  selected: number;
  onChange: (hour: number) => void;
};

const LABEL = 'Reminder time';

/** A drop-down of the reminder hours. */
export function TimePicker({ selected, onChange }: Props) {
  const [value, setValue] = useState(() => pickerStartHour(selected));
  const [wheelOpen, setWheelOpen] = useState(false);
  const fontScale = useFontScale();
  // The hour grows with the text size; so does the field that holds it.
  const field = [styles.field, { width: Math.round(FIELD_WIDTH * Math.max(1, fontScale)) }];

  // The browser's select hands back its value as text.
  const choose = useCallback(
    (choice: number | string) => {
      const hour = Number(choice);
      setValue(hour);
      onChange(hour);
    },
    [onChange],
  );

  const items = TIME.map((t) => <Picker.Item key={t.value} label={t.label} value={t.value} />);
  const chevron = <Icon icon={Icons.ChevronBottom} width={14} height={14} style={styles.chevron} />;

  if (Platform.OS === 'ios') {
    // iOS pickers are wheels: the drop-down opens one in a sheet.
    return (
      <>
        <Touchable
          style={styles.row}
          onPress={() => setWheelOpen(true)}
          accessibilityLabel={`${LABEL}, ${hourLabel(value)}`}
        >
          <View style={field}>
            <Text style={styles.value}>{hourLabel(value)}</Text>
          </View>
          {chevron}
        </Touchable>
        <Modal visible={wheelOpen} transparent animationType="slide">
          <Pressable
            style={styles.sheetBackdrop}
            onPress={() => setWheelOpen(false)}
            accessibilityLabel="Close"
          />
          <View style={styles.sheet}>
            <Touchable
              style={styles.sheetDone}
              onPress={() => setWheelOpen(false)}
              accessibilityLabel="Choose"
            >
              <Text color={Colors.PRIMARY} fontWeight={TextFontWeights.BOLD}>
                Choose
              </Text>
            </Touchable>
            <Picker selectedValue={value} onValueChange={choose} accessibilityLabel={LABEL}>
              {items}
            </Picker>
          </View>
        </Modal>
      </>
    );
  }

  return (
    <View style={styles.row}>
      <View style={field}>
        <Picker
          selectedValue={value}
          onValueChange={choose}
          mode="dropdown"
          accessibilityLabel={LABEL}
          style={[scaledForWeb(styles.picker, fontScale), webSelect]}
          dropdownIconColor={Colors.TRANSPARENT}
        >
          {items}
        </Picker>
      </View>
      {chevron}
    </View>
  );
}

// The browser draws a <select>: drop its own arrow for ours (its focus ring stays,
// for those who use a keyboard).
const webSelect = (
  Platform.OS === 'web' ? { appearance: 'none', cursor: 'pointer' } : {}
) as TextStyle;

const FIELD_WIDTH = 95;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    padding: 4,
    borderBottomWidth: 2,
    borderBottomColor: Colors.PRIMARY,
  },
  value: { fontSize: 20, color: Colors.GRAY4 },
  // 44 high for the finger, in the room the hour had (its line stays put).
  picker: {
    minHeight: 44,
    marginVertical: -11,
    fontSize: 20,
    color: Colors.GRAY4,
    borderWidth: 0,
    backgroundColor: Colors.TRANSPARENT,
  },
  chevron: { transform: [{ rotate: '-90deg' }], marginLeft: 4 },
  sheetBackdrop: { flex: 1, backgroundColor: Colors.BLACK_OPACITY },
  sheet: { backgroundColor: Colors.WHITE, paddingBottom: 24 },
  sheetDone: { alignSelf: 'flex-end', padding: 16 },
});
