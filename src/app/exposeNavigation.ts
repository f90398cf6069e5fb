import { Platform } from 'react-native';

import { BUILD_CONFIG } from '../lib/buildConfig';

import { navigationRef } from '../navigation/navigationRef';

/**
 * In the browser, lets end-to-end tests read the navigation state (read only:
 * nothing can be navigated through it).
 */
export function exposeNavigationState() {
  // Only builds made for the tests carry the hook (KINDLOW_TEST_HOOKS).
  if (!BUILD_CONFIG.testHooks || Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as { __kindlowNavigation: () => unknown }).__kindlowNavigation = () =>
    navigationRef.isReady() ? JSON.parse(JSON.stringify(navigationRef.getRootState())) : null;
}
