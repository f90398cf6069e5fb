import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootAdapter } from './gestureRoot.types';

/**
 * The root of the app's gestures. On phones the drawer and the scene pager
 * need gesture handler's root at the top of the app.
 */
function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

export const gestureRoot = {
  GestureRoot,
} satisfies GestureRootAdapter;
