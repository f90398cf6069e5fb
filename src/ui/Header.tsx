import React, { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useFocusOnArrival } from './screenFocus';
import { Text } from './Text';
import { Colors, normalize, TextAligns, TextFontSize, TextFontWeights } from './tokens';
import { MIN_TARGET } from './targets';
import { Touchable } from './Touchable';

export type HeaderProps = {
  leftIcon?: React.ReactNode;
  onLeftPress?: () => void;
  /** Screen-reader name of the left control. */
  leftLabel?: string;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Given the title's view, for a screen that moves the focus back to its heading. */
  titleRef?: React.RefObject<unknown>;
  onTitlePress?: () => void;
  rightIcon?: React.ReactNode;
  onRightPress?: () => void;
  rightLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A full-width row: left control, optional centred title, right control. */
export function Header({
  leftIcon,
  onLeftPress,
  leftLabel = 'Back',
  title,
  titleStyle,
  titleRef,
  onTitlePress,
  rightIcon,
  onRightPress,
  rightLabel,
  style,
}: HeaderProps) {
  const hasTitle = title !== undefined && title !== null && title !== '';
  // The title is the screen's heading: arriving on the screen moves the focus to it.
  const own = useRef(null);
  const heading = (titleRef ?? own) as React.RefObject<null>;
  useFocusOnArrival(heading);
  return (
    <View style={[styles.row, style]} testID="header">
      <Side
        testID="header-left"
        label={leftLabel}
        icon={leftIcon}
        onPress={onLeftPress}
        style={styles.start}
      />
      {hasTitle ? (
        <Text
          ref={heading}
          testID="header-title"
          accessibilityRole={onTitlePress ? 'button' : 'header'}
          aria-level={1}
          onPress={onTitlePress}
          numberOfLines={1}
          fontSize={TextFontSize.H3}
          fontWeight={TextFontWeights.BOLD}
          textAlign={TextAligns.CENTER}
          color={Colors.BLACK}
          style={[styles.title, titleStyle]}
        >
          {title}
        </Text>
      ) : null}
      <Side
        testID="header-right"
        label={rightLabel}
        icon={rightIcon}
        onPress={onRightPress}
        style={styles.end}
      />
    </View>
  );
}

type SideProps = {
  testID: string;
  label?: string;
  icon?: React.ReactNode;
  onPress?: () => void;
  style: ViewStyle;
};

// A side without an icon keeps its room but offers nothing to press or read out.
function Side({ testID, label, icon, onPress, style }: SideProps) {
  if (icon === undefined || icon === null || icon === false) {
    return <View testID={testID} style={[styles.side, style]} />;
  }
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.side, style]}
    >
      {icon}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: normalize(65),
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
  },
  // At least 44 × 44 for the finger, however narrow the row's tenth.
  side: { flex: 1, minWidth: MIN_TARGET, minHeight: MIN_TARGET, justifyContent: 'center' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { flex: 8 },
});
