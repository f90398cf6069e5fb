import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BUILT_IN_SCENE } from '../settings/scenes';

// Stand-in until the looping carousel lands: the built-in scene with the
// content drawn over it.
export function SceneCarousel({ children }: { children?: React.ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image source={BUILT_IN_SCENE.src} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {children}
    </View>
  );
}
