import type { NavigationState, PartialState } from '@react-navigation/native';

import { APP_ROUTES, type RootStackParamList } from '../../navigation/routes';

/**
 * The stack at start: the splash over the home screens, so that the memorial
 * is mounted, and its pictures decoded, while the splash holds. The splash
 * then resets the stack to the home screens alone.
 */
export const startState: PartialState<NavigationState<RootStackParamList>> = {
  index: 1,
  routes: [
    { name: APP_ROUTES.HOME.MAIN, params: { withoutBackButton: true } },
    { name: APP_ROUTES.SPLASH_SCREEN },
  ],
};
