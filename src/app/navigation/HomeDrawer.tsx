import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { useDrawerSide } from '../DrawerProvider';
import { APP_ROUTES, type HomeDrawerParamList } from '../routes';
import { CustomDrawerContent, MusicDrawerContent } from './drawerContents';
import { HomeTabs } from './HomeTabs';
import { screens } from './screens';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

export const DRAWER_WIDTH_RATIO = 0.75;

/** The side drawer: the menu on the left, the music list on the right. */
export function HomeDrawer() {
  const side = useDrawerSide();
  // Zero on the very first frame so the closed drawer never flashes in.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setWidth(Dimensions.get('window').width * DRAWER_WIDTH_RATIO),
    );
    return () => cancelAnimationFrame(frame);
  }, []);

  const drawerContent = useCallback(
    (props: DrawerContentComponentProps) =>
      side === 'right' ? <MusicDrawerContent /> : <CustomDrawerContent {...props} />,
    [side],
  );

  return (
    <Drawer.Navigator
      initialRouteName={APP_ROUTES.HOME.MAIN}
      drawerContent={drawerContent}
      screenOptions={{
        headerShown: false,
        drawerPosition: side,
        drawerType: 'front',
        swipeEnabled: false,
        swipeEdgeWidth: 0,
        drawerStyle: { width },
      }}
    >
      <Drawer.Screen name={APP_ROUTES.HOME.MAIN} component={HomeTabs} />
      <Drawer.Screen name={APP_ROUTES.HOME.GALLERY} component={screens.MemoriesScreen} />
    </Drawer.Navigator>
  );
}
