import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';

import { useProfileActions } from '../profile/ProfileProvider';
import { APP_ROUTES } from '../navigation/routes';
import { SplashView } from './SplashView';
import { SplashHandoverContext, startSplashClock } from './startup';

export { LAUNCH_IMAGE_DELAY_MS, SPLASH_HOLD_MS } from './startup';

/**
 * Takes over from the launch image, loads the profile, then lands every start
 * on the memorial. Under the boot shell the clock started when the splash
 * first showed and the shell draws the splash; on its own the screen keeps
 * its own clock and draws itself.
 */
export function SplashScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { getInitialValues } = useProfileActions();
  const handover = useContext(SplashHandoverContext);
  const [own] = useState(() => (handover ? null : startSplashClock()));

  useEffect(() => {
    let live = true;
    (async () => {
      await (handover?.held ?? own?.held);
      if (!live) return;
      await getInitialValues();
      if (!live) return;
      // The home screens already beneath keep their key, so they stay mounted.
      const state = navigation.getState();
      const home = state?.routes.find((route) => route.name === APP_ROUTES.HOME.MAIN);
      const params = { ...home?.params, withoutBackButton: true };
      navigation.dispatch(
        state && home
          ? CommonActions.reset({ ...state, index: 0, routes: [{ ...home, params }] })
          : CommonActions.reset({ index: 0, routes: [{ name: APP_ROUTES.HOME.MAIN, params }] }),
      );
      handover?.reveal();
    })();
    return () => {
      live = false;
    };
  }, [navigation, getInitialValues, handover, own]);

  useEffect(() => () => own?.cancel(), [own]);

  return handover ? null : <SplashView />;
}
