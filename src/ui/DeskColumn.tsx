import React from 'react';
import { StyleSheet, View } from 'react-native';

import { deviceHeight, deviceWidth } from './tokens';

/** The calm surround of the column on a wide window. */
export const DESK_COLOR = '#1E2B2F';

/** The phone-shaped column, centred on the desk. */
export function DeskColumn({ children }: { children: React.ReactNode }) {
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
