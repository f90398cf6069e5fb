import { useEffect } from 'react';

import { browserHistory } from '../platform/browserHistory';
import { navigationRef } from '../navigation/navigationRef';
import { APP_ROUTES } from '../navigation/routes';

/** In the browser, its Back button goes back a screen, like the app's own back arrow. */
export function useBrowserBack() {
  useEffect(() => {
    const history = browserHistory.followBrowserBack(
      // The splash stands over the memorial at start; it is not a screen to go back from.
      () =>
        navigationRef.isReady()
          ? (navigationRef.getRootState()?.routes.filter((r) => r.name !== APP_ROUTES.SPLASH_SCREEN)
              .length ?? 1)
          : 1,
      () => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      },
    );
    const unsubscribe = navigationRef.addListener('state', history.sync);
    return () => {
      unsubscribe();
      history.stop();
    };
  }, []);
}
