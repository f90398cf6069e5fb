import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The root of the app's gestures (gestureRoot.tsx), a plain view in the browser (gestureRoot.web.tsx). */
export type GestureRootAdapter = {
  GestureRoot: (props: {
    style?: StyleProp<ViewStyle>;
    children: React.ReactNode;
  }) => React.ReactElement;
};
