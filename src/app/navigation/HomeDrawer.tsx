import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { useReducedMotion } from '../../ui/motion';
import { useAppWindow } from '../../ui/appWindow';

import { useDrawerSide } from '../../navigation/DrawerProvider';
import { APP_ROUTES, type HomeDrawerParamList } from '../../navigation/routes';
import { DrawerPanel, UnderDrawer } from './DrawerPanel';
import { DrawerUnavailable } from './DrawerUnavailable';
import { HomeTabs } from './HomeTabs';
import { useDrawerContents } from './lazyDrawerContents';
import { screens } from './screens';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

export const DRAWER_WIDTH_RATIO = 0.75;

const screenLayout = ({ children }: { children: React.ReactElement }) => (
  <UnderDrawer>{children}</UnderDrawer>
);

/** The side drawer: the menu on the left, the music list on the right. */
export function HomeDrawer() {
  const side = useDrawerSide();
  // Zero on the very first frame so the closed drawer never flashes in.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Three quarters of the window as it is now (rotation, unfolding, split screen).
  const windowWidth = useAppWindow().width;
  const width = shown ? windowWidth * DRAWER_WIDTH_RATIO : 0;

  // Fetched once the app is idle, or when the drawer is first asked to open.
  const { contents, failed } = useDrawerContents();
  const drawerContent = useCallback(
    (props: DrawerContentComponentProps) => (
      <DrawerPanel>
        {contents ? (
          side === 'right' ? (
            <contents.MusicDrawerContent />
          ) : (
            <contents.CustomDrawerContent {...props} />
          )
        ) : failed ? (
          <DrawerUnavailable />
        ) : null}
      </DrawerPanel>
    ),
    [side, contents, failed],
  );
  // In a browser the drawer slides by a CSS transition; reduced motion turns it off.
  const reducedMotion = useReducedMotion();
  const drawerStyle = useMemo(
    () => ({ width, ...(reducedMotion ? ({ transition: 'none' } as object) : null) }),
    [width, reducedMotion],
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
        drawerStyle,
      }}
      screenLayout={screenLayout}
    >
      <Drawer.Screen name={APP_ROUTES.HOME.MAIN} component={HomeTabs} />
      <Drawer.Screen name={APP_ROUTES.HOME.GALLERY} component={screens.MemoriesScreen} />
    </Drawer.Navigator>
  );
}
