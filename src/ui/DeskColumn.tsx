import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppWindow } from './appWindow';

/** The calm surround of the column on a wide window. */
export const DESK_COLOR = '#1E2B2F';

/** The phone-shaped column, centred on the desk. */
export function DeskColumn({ children }: { children: React.ReactNode }) {
  const { width, height } = useAppWindow();
  return (
    <View style={styles.desk}>
      <View style={[styles.column, { width, height }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  desk: { flex: 1, alignItems: 'center', backgroundColor: DESK_COLOR },
  column: { overflow: 'hidden', backgroundColor: '#fff' },
});
