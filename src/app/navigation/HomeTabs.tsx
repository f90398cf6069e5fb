import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React from 'react';

import { useSetting } from '../../settings/SettingsProvider';
import { deviceWidth } from '../../ui/tokens';
import { pagerSwipeEnabled } from '../../navigation/pagerSwipe';
import { APP_ROUTES, type HomeTabsParamList } from '../../navigation/routes';
import { screens } from './screens';

const Tabs = createMaterialTopTabNavigator<HomeTabsParamList>();

const noTabBar = () => null;
const initialLayout = { width: deviceWidth };

/** The swipe pager: a scenes screen on either side of the memorial. */
export function HomeTabs() {
  const downloaded = useSetting('backgroundsDownloaded');
  return (
    <Tabs.Navigator
      initialRouteName={APP_ROUTES.HOME.MEMORIAL}
      tabBar={noTabBar}
      backBehavior="history"
      initialLayout={initialLayout}
      screenOptions={{ lazy: true, swipeEnabled: pagerSwipeEnabled(downloaded) }}
    >
      <Tabs.Screen name={APP_ROUTES.SCENES} component={screens.ScenesScreen} />
      <Tabs.Screen name={APP_ROUTES.HOME.MEMORIAL} component={screens.MemorialScreen} />
      <Tabs.Screen name={APP_ROUTES.HOME.SCENES} component={screens.ScenesScreen} />
    </Tabs.Navigator>
  );
}
