import * as ExpoSplashScreen from 'expo-splash-screen';

/** The platform's launch image: kept up at load, hidden by the splash screen. */
export const launchImage = {
  keep: () => {
    ExpoSplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => {
    ExpoSplashScreen.hideAsync().catch(() => {});
  },
};
