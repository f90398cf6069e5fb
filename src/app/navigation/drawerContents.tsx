import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The two contents of the home drawer. The music list replaces its stand-in
// when it lands.
export { CustomDrawerContent } from '../../menu/CustomDrawerContent';

export function MusicDrawerContent() {
  return (
    <View style={styles.container}>
      <Text role="heading">Music</Text>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, padding: 24, paddingTop: 64 } });
