/*
 * Centres its children in a box the size `useAppWindow` reports, over a backdrop that fills the
 * rest of the window.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppWindow } from './appWindow';
import { Colors } from './tokens';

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

/**
 * `overflow: 'hidden'` clips whatever is drawn beyond the column's edges.
 */
const styles = StyleSheet.create({
  desk: { flex: 1, alignItems: 'center', backgroundColor: Colors.DESK },
  column: { overflow: 'hidden', backgroundColor: '#fff' },
});
