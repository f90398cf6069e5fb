import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { Colors, normalize, TextAligns, TextFontSize, TextFontWeights } from './tokens';
import { Touchable } from './Touchable';

export type HeaderProps = {
  leftIcon?: React.ReactNode;
  onLeftPress?: () => void;
  /** Screen-reader name of the left control. */
  leftLabel?: string;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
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
  onTitlePress,
  rightIcon,
  onRightPress,
  rightLabel,
  style,
}: HeaderProps) {
  const hasTitle = title !== undefined && title !== null && title !== '';
  return (
    <View style={[styles.row, style]} testID="header">
      <Touchable
        testID="header-left"
        accessibilityLabel={leftLabel}
        accessibilityElementsHidden={!leftIcon}
        importantForAccessibility={leftIcon ? 'auto' : 'no-hide-descendants'}
        onPress={onLeftPress}
        style={[styles.side, styles.start]}
      >
        {leftIcon}
      </Touchable>
      {hasTitle ? (
        <Text
          testID="header-title"
          accessibilityRole={onTitlePress ? 'button' : 'header'}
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
      <Touchable
        testID="header-right"
        accessibilityLabel={rightLabel}
        accessibilityElementsHidden={!rightIcon}
        importantForAccessibility={rightIcon ? 'auto' : 'no-hide-descendants'}
        onPress={onRightPress}
        style={[styles.side, styles.end]}
      >
        {rightIcon}
      </Touchable>
    </View>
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
  side: { flex: 1 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { flex: 8 },
});
