/*
 * Gives the ritual screens and the congratulation dialog one set of text styles, and the screens
 * their scrolling container and background. The pieces are thin wrappers that set defaults and
 * then spread the caller's props over them, so a caller can override a default such as the colour.
 * Only the title does more, as it can also take the focus on arrival.
 */
import React, { useRef } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

import {
  Colors,
  normalize,
  Text,
  TextAligns,
  TextFontSize,
  TextFontWeights,
  type TextProps,
  useFocusOnArrival,
} from '../ui';

/**
 * A ritual screen's title. As the screen's `heading` it takes the focus when
 * the screen comes to the front, so a screen reader says where the user is.
 */
function ScreenTitle({ heading, ...props }: TextProps & { heading?: boolean }) {
  const ref = useRef(null);
  // The hook has to run on every render, so a title that is not the heading passes an empty ref
  // instead of skipping the call. The reminder screen also shows its hour in a Title, without
  // heading, so that it does not compete for the focus.
  useFocusOnArrival(heading ? ref : NO_HEADING);
  return (
    <Text
      ref={ref}
      accessibilityRole="header"
      fontSize={TextFontSize.H1_1}
      fontWeight={TextFontWeights.BOLD}
      color={Colors.GRAY6}
      textAlign={TextAligns.CENTER}
      {...props}
    />
  );
}
/**
 * Kept at module level so it is the same object on each render. Its current stays null, which
 * leaves nothing to focus.
 */
const NO_HEADING = { current: null };

const background = require('../assets/images/daily-ritual-background.png');

/** Text styles and containers shared by the daily-ritual screens. */
export const RitualLayout = {
  Title: ScreenTitle,
  Subtitle: (props: TextProps) => (
    <Text
      fontSize={TextFontSize.H4}
      fontWeight={TextFontWeights.NORMAL}
      color={Colors.GRAY6}
      textAlign={TextAligns.CENTER}
      {...props}
    />
  ),
  // One step below Subtitle in size, otherwise the same defaults.
  Description: (props: TextProps) => (
    <Text
      fontSize={TextFontSize.H5}
      fontWeight={TextFontWeights.NORMAL}
      color={Colors.GRAY6}
      textAlign={TextAligns.CENTER}
      {...props}
    />
  ),
  Notice: (props: TextProps) => (
    <Text
      italic
      fontSize={TextFontSize.H4}
      fontWeight={TextFontWeights.NORMAL}
      color={Colors.GRAY6}
      textAlign={TextAligns.CENTER}
      {...props}
    />
  ),
  // contentContainerStyle is taken out and merged, so a caller's value adds to the defaults. A
  // style prop is not: it comes in with the spread and replaces the container style.
  Container: ({ contentContainerStyle, ...props }: ScrollViewProps) => (
    <ScrollView
      style={styles.container}
      contentContainerStyle={[styles.containerContent, contentContainerStyle]}
      {...props}
    />
  ),
  // Here style is merged, so a caller can adjust the padding and keep the centred column.
  Content: ({ style, ...props }: ViewProps) => <View style={[styles.content, style]} {...props} />,
  // Fills its parent without taking part in the layout. Render it before its siblings, as both
  // screens do, or it is painted over them. It is hidden from screen readers, being decoration
  // only.
  ImageBackground: () => (
    <Image
      source={background}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  ),
};

/**
 * flexGrow lets short content stretch to the full height of the scroll view, while longer content
 * still grows past it and scrolls.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  containerContent: { flexGrow: 1 },
  content: {
    flex: 1,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: normalize(20),
    paddingHorizontal: normalize(24),
  },
});
