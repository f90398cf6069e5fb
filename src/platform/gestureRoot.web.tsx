import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { GestureRootAdapter } from './gestureRoot.types';

/**
 * The root of the app's gestures. In the browser only the scene pager uses
 * gesture handler, and it brings its own root with its bundle: the start
 * needs none of it.
 */
function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

export const gestureRoot = {
  GestureRoot,
} satisfies GestureRootAdapter;
