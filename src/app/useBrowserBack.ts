import { useEffect } from 'react';

import { followBrowserBack } from '../platform/browserHistory';
import { navigationRef } from './navigationRef';

/** In the browser, its Back button goes back a screen, like the app's own back arrow. */
export function useBrowserBack() {
  useEffect(() => {
    const history = followBrowserBack(
      () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 1) : 1),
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
