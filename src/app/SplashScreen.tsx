import { CommonActions, useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { launchImage } from '../platform/launchImage';
import { Colors } from '../ui/tokens';
import { APP_ROUTES } from './routes';

export const LAUNCH_IMAGE_DELAY_MS = 300;
export const SPLASH_HOLD_MS = 1200;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Takes over from the launch image, then lands every start on the memorial. */
export function SplashScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    let live = true;
    (async () => {
      await wait(LAUNCH_IMAGE_DELAY_MS);
      launchImage.hide();
      await wait(SPLASH_HOLD_MS);
      if (!live) return;
      navigation.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: APP_ROUTES.HOME.MAIN, params: { withoutBackButton: true } }],
        }),
      );
    })();
    return () => {
      live = false;
    };
  }, [navigation]);
  return <View style={styles.container} accessibilityLabel="kindlow" />;
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: Colors.PRIMARY } });
