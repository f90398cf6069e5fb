import * as ExpoSplashScreen from 'expo-splash-screen';
import type { ImageSourcePropType } from 'react-native';

import type { LaunchImageAdapter } from './launchImage.types';

/** The platform's launch image: kept up at load, hidden by the splash screen. */
export const launchImage = {
  keep: () => {
    // Rejects when the image is already gone: nothing is left to keep.
    ExpoSplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => {
    // Rejects when the image is already hidden.
    ExpoSplashScreen.hideAsync().catch(() => {});
  },
  /** The splash screen's picture. */
  picture: require('../assets/images/splash-screen.webp') as ImageSourcePropType,
} satisfies LaunchImageAdapter;
