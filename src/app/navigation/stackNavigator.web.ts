import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { StackNavigatorContract } from './stackNavigator.types';

/**
 * The top-level stack in a browser: each screen fills the window and the one
 * on top is shown, as a page would change. It has a fraction of the card
 * stack's code and work at start (no card animations, no page-height fix
 * that restyles the whole page as the memorial mounts).
 */
const createRootStackNavigator = createNativeStackNavigator;

const rootScreenOptions: NativeStackNavigationOptions = { headerShown: false };

// The splash route is drawn by the boot shell above the whole app: the home
// screens beneath it stay shown.
const splashScreenOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
};

export const stackNavigator = {
  createRootStackNavigator,
  rootScreenOptions,
  splashScreenOptions,
} satisfies StackNavigatorContract;
