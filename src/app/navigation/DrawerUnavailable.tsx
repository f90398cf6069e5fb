import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, normalize } from '../../ui/tokens';
import { Text } from '../../ui/Text';

/** What the drawer shows when its contents could not be fetched (offline in a browser). */
export function DrawerUnavailable() {
  return (
    <View style={styles.box}>
      <Text accessibilityRole="alert" fontSize={normalize(16)} color={Colors.GRAY6}>
        This could not be opened just now. Check the connection, then open it again.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: normalize(24), paddingTop: normalize(64) },
});
