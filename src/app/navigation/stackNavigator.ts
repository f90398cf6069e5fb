import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import type { StackNavigatorContract } from './stackNavigator.types';

/** The top-level stack on phones: cards that slide in over the screen before. */
const createRootStackNavigator = createStackNavigator;

// Every card is kept to the window, so that lists scroll (and recycle their
// rows) inside their screens.
const rootScreenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { flex: 1 },
};

// The splash leaves without a transition, and keeps the home screens beneath
// it attached (it is drawn by the boot shell above the whole app).
const splashScreenOptions: StackNavigationOptions = {
  animation: 'none',
  detachPreviousScreen: false,
  cardStyle: { backgroundColor: 'transparent' },
};

export const stackNavigator = {
  createRootStackNavigator,
  rootScreenOptions,
  splashScreenOptions,
} satisfies StackNavigatorContract;
