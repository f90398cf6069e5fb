import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

/**
 * The top-level stack in a browser: each screen fills the window and the one
 * on top is shown, as a page would change. It has a fraction of the card
 * stack's code and work at start (no card animations, no page-height fix
 * that restyles the whole page as the memorial mounts).
 */
export const createRootStackNavigator = createNativeStackNavigator;

export const rootScreenOptions: NativeStackNavigationOptions = { headerShown: false };

// The splash route is drawn by the boot shell above the whole app: the home
// screens beneath it stay shown.
export const splashScreenOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
};
