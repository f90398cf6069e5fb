/*
 * Builds the home pager, which opens on the memorial and uses one scenes component under two route
 * names. The downloaded-scenes setting decides whether a swipe turns the page: an empty list
 * allows it, while ['NIGHT_SKY'] turns it off.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { useMemo } from 'react';

import { useSetting } from '../../settings/SettingsProvider';
import { useAppWindow } from '../../ui/appWindow';
import { pagerSwipeEnabled } from '../../navigation/pagerSwipe';
import { APP_ROUTES, type HomeTabsParamList } from '../../navigation/routes';
import { screens } from './screens';

const Tabs = createMaterialTopTabNavigator<HomeTabsParamList>();

/**
 * Rendering null leaves the tab bar out altogether.
 */
const noTabBar = () => null;

/** The swipe pager: a scenes screen on either side of the memorial. */
export function HomeTabs() {
  const downloaded = useSetting('backgroundsDownloaded');
  // The pager follows the window (rotation, unfolding, split screen).
  const { width } = useAppWindow();
  // Memoised so that the navigator gets a new layout object only when the width changes.
  const initialLayout = useMemo(() => ({ width }), [width]);
  // With lazy set, a page mounts when it is first visited, not at the start.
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
