import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useProfileActions } from '../../profile/ProfileProvider';
import { APP_ROUTES } from '../../navigation/routes';
import { SplashHandoverContext } from './splashClock';

/**
 * The splash route: once the boot shell's hold is over (its clock started at
 * the settings load, and the shell draws the splash over the app), loads the
 * profile and lands every start on the memorial. It draws nothing itself.
 */
export function SplashScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { getInitialValues } = useProfileActions();
  const handover = useContext(SplashHandoverContext);
  if (!handover) throw new Error('SplashScreen must be shown inside the boot shell (Boot)');

  useEffect(() => {
    let live = true;
    (async () => {
      await handover.held;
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
      handover.reveal();
    })();
    return () => {
      live = false;
    };
  }, [navigation, getInitialValues, handover]);

  return null;
}
