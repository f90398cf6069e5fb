/*
 * Draws a centred message and one button, and keeps no state: a press goes straight to the
 * caller's onRestart, which decides what starting again means. Under ErrorBoundary it clears the
 * failure and raises the attempt key, so the children mount afresh.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../ui/Button';
import { Text, Title } from '../ui/Text';
import { Colors, normalize, TextFontSize } from '../ui/tokens';

/** The calm page shown instead of a broken one, with a way to start again. */
export function SomethingWentWrong({ onRestart }: { onRestart: () => void }) {
  return (
    <View style={styles.screen}>
      <Title color={Colors.WHITE} fontSize={TextFontSize.H2}>
        Something went wrong
      </Title>
      <Text color={Colors.WHITE} textAlign="center" fontSize={TextFontSize.H3} style={styles.body}>
        We are sorry. Starting again usually puts things right.
      </Text>
      <Button accessibilityLabel="Start again" onPress={onRestart} type="PRIMARY2">
        Start again
      </Button>
    </View>
  );
}

/**
 * The body's maximum width keeps its lines short on a wide window.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: normalize(32),
    backgroundColor: Colors.PRIMARY,
  },
  body: { marginTop: normalize(16), marginBottom: normalize(32), maxWidth: normalize(320) },
});
