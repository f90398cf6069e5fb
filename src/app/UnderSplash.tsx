import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRevealed } from '../navigation/revealed';
import { focus } from '../platform/focus';

/**
 * The app as it is set up beneath the splash: until the splash lifts nothing
 * in it takes a touch, the keyboard's focus or a screen reader's attention.
 */
export function UnderSplash({ children }: { children: React.ReactNode }) {
  const revealed = useRevealed();
  const root = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => focus.setInert(root.current, !revealed), [revealed]);
  return (
    <View
      ref={root}
      style={styles.fill}
      pointerEvents={revealed ? 'auto' : 'none'}
      accessibilityElementsHidden={!revealed}
      importantForAccessibility={revealed ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
