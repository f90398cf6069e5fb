import React, { useEffect, useState, useSyncExternalStore } from 'react';

import { useIsCalm } from '../lib/calmMoment';
import { appWorker } from '../platform/appWorker';
import { normalize, Snackbar } from '../ui';
import { APP_ROUTES } from '../navigation/routes';
import { navigationRef } from '../navigation/navigationRef';

/** Whether the home screens are all there is (no screen pushed over them). */
function useAtHome(): boolean {
  const [atHome, setAtHome] = useState(false);
  useEffect(() => {
    const follow = () => {
      const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
      setAtHome(routes?.length === 1 && routes[0].name === APP_ROUTES.HOME.MAIN);
    };
    follow();
    return navigationRef.addListener('state', follow);
  }, []);
  return atHome;
}

/**
 * In the browser, once a new version has been installed beside the running
 * one: a calm offer to restart onto it, shown on the home screens only and
 * never while the user is in the middle of something (a thought being
 * written, a restore). The running version goes on working meanwhile.
 */
export function UpdateOffer() {
  const ready = useSyncExternalStore(
    appWorker.subscribeToUpdate,
    appWorker.isUpdateReady,
    appWorker.isUpdateReady,
  );
  const calm = useIsCalm();
  const atHome = useAtHome();
  if (!ready || !calm || !atHome) return null;
  return (
    <Snackbar
      message="A new version of Kindlow is ready"
      action={{ label: 'Restart', onPress: appWorker.restartOntoUpdate }}
      // Above the thought bar.
      bottom={normalize(84)}
    />
  );
}
