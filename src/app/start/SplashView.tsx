import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, deviceWidth, normalize } from '../../ui/tokens';
import { SPLASH_LAYOUT as L } from './splashLayout';
import { SplashMarks } from './SplashMarks';
import type { SplashViewContract } from './SplashView.types';

/**
 * The app's splash picture: the evening picture stretched over the screen (the
 * app's column on a wide browser window),
 * the tagline at 35 % of its height and the word mark at its foot. Drawn by
 * the boot shell before the rest of the app has loaded, so it imports only
 * what it draws. The browser's launch picture (public/index.html) is the same
 * drawing, so the one gives way to the other without a jump.
 */
export const SplashView = function SplashView() {
  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Kindlow"
    >
      <SplashMarks.Backdrop />
      <View style={styles.tagline}>
        <SplashMarks.Tagline width={deviceWidth} height={normalize(L.markHeight)} />
      </View>
      <View style={styles.logo}>
        <SplashMarks.Logo width={normalize(L.logoWidth)} height={normalize(L.markHeight)} />
      </View>
    </View>
  );
} satisfies SplashViewContract;

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.PRIMARY,
  },
  tagline: { position: 'absolute', left: 0, top: `${L.taglineTopPercent}%` },
  logo: { position: 'absolute', alignSelf: 'center', bottom: normalize(L.logoBottom) },
});
