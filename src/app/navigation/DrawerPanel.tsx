import { useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focus } from '../../platform/focus';
import { returnFocusToDrawerOpener } from '../../navigation/DrawerProvider';
import { useEscape } from '../../ui';

/**
 * The drawer's content as keyboards and screen readers meet it: out of
 * reach while the drawer is closed; while it is open the focus is in it,
 * Escape closes it, and closing gives the focus back to the opener.
 */
export function DrawerPanel({ children }: { children: React.ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const navigation = useNavigation();
  const panel = useRef<React.ComponentRef<typeof View>>(null);
  const wasOpen = useRef(false);

  useEffect(() => {
    focus.setInert(panel.current, !open);
    if (open) {
      wasOpen.current = true;
      // The panel's heading, or the panel itself when it has none.
      const node = panel.current as unknown as { querySelector?: (s: string) => unknown } | null;
      const heading = node?.querySelector?.('[role="heading"]') as typeof panel.current | undefined;
      focus.focusView(heading ?? panel.current);
    } else if (wasOpen.current) {
      wasOpen.current = false;
      returnFocusToDrawerOpener();
    }
  }, [open]);

  // A screen pushed over the open drawer takes Escape first (it goes back).
  const onTop = useIsFocused();
  useEscape(() => navigation.dispatch(DrawerActions.closeDrawer()), open && onTop);

  return (
    <View
      ref={panel}
      style={styles.panel}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      testID="drawer-panel"
    >
      {children}
    </View>
  );
}

/** The screens under the drawer: out of reach while the drawer is open over them. */
export function UnderDrawer({ children }: { children: React.ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const screen = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => focus.setInert(screen.current, open), [open]);
  return (
    <View
      ref={screen}
      style={styles.panel}
      accessibilityElementsHidden={open}
      importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1 } });
