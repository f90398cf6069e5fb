import { CommonActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { launchImage } from '../platform/launchImage';
import { useProfileActions } from '../profile/ProfileProvider';
import { Colors, deviceHeight, deviceWidth, Icon, Icons, normalize } from '../ui';
import { APP_ROUTES } from './routes';

export const LAUNCH_IMAGE_DELAY_MS = 300;
export const SPLASH_HOLD_MS = 1200;

const splashImage = require('../assets/images/splash-screen.png');
const window = { width: deviceWidth, height: deviceHeight };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Takes over from the launch image, loads the profile, then lands every start on the memorial. */
export function SplashScreen() {
  const navigation = useNavigation();
  const { getInitialValues } = useProfileActions();

  useEffect(() => {
    let live = true;
    (async () => {
      await wait(LAUNCH_IMAGE_DELAY_MS);
      if (!live) return;
      launchImage.hide();
      await wait(SPLASH_HOLD_MS);
      if (!live) return;
      await getInitialValues();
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
  }, [navigation, getInitialValues]);

  return (
    <View style={styles.container} accessibilityLabel="Kindlow">
      <Image
        source={splashImage}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        transition={0}
        accessible={false}
        accessibilityLabel=""
        aria-hidden
      />
      <Icon
        icon={Icons.KindlowTagline}
        width={window.width}
        height={normalize(28)}
        style={styles.tagline}
      />
      <Icon
        icon={Icons.KindlowLogo}
        width={normalize(90)}
        height={normalize(28)}
        style={styles.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.PRIMARY },
  tagline: { position: 'absolute', left: 0, top: '35%' },
  logo: { position: 'absolute', alignSelf: 'center', bottom: normalize(23) },
});
