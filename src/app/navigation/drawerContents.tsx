import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The two contents of the home drawer. The menu and the music list replace
// these when they land.
export function CustomDrawerContent(_props: DrawerContentComponentProps) {
  return (
    <View style={styles.container}>
      <Text role="heading">Menu</Text>
    </View>
  );
}

export function MusicDrawerContent() {
  return (
    <View style={styles.container}>
      <Text role="heading">Music</Text>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, padding: 24, paddingTop: 64 } });
