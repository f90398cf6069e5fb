import React from 'react';
import { StyleSheet, View } from 'react-native';

import { drawsInColumn } from '../platform/windowMetrics';
import { deviceHeight, deviceWidth } from './tokens';

/** The calm surround of the column on a wide window. */
export const DESK_COLOR = '#1E2B2F';

/**
 * On a window wider than a large phone (a desktop or tablet browser) the app
 * draws in a centred, phone-shaped column the full height of the window;
 * every size the app computes from the window is computed from that column.
 * Elsewhere it fills the window.
 */
export function AppColumn({ children }: { children: React.ReactNode }) {
  if (!drawsInColumn) return <>{children}</>;
  return (
    <View style={styles.desk}>
      <View
        style={[styles.column, { width: deviceWidth, height: deviceHeight }]}
        testID="app-column"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  desk: { flex: 1, alignItems: 'center', backgroundColor: DESK_COLOR },
  column: { overflow: 'hidden', backgroundColor: '#fff' },
});
