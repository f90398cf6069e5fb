import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithStores } from '../../../test/renderWithStores';
import { DrawerProvider, useDrawerActions, useDrawerSide } from '../../navigation/DrawerProvider';
import { navigationRef } from '../../navigation/navigationRef';
import { HomeDrawer } from './HomeDrawer';
import { HomeTabs } from './HomeTabs';
import { loadDrawerContents } from './lazyDrawerContents';

/**
 * Counts mounts, not renders, so a fresh menu can be told from one that was merely drawn again.
 * Jest lets a hoisted mock factory use outside variables when their names begin with "mock".
 */
const mockMounts = { menu: 0, music: 0 };
// The drawer's contents are a bundle fetched on demand; this makes one fetch fail.
let mockFetchFails = false;
// The factory runs when the module is first imported, which happens on a drawer request and not at
// the top of this file, so a flag set inside a test still counts. A factory that throws leaves no
// module behind, and the next import runs it again.
jest.mock('./drawerContents', () => {
  if (mockFetchFails) throw new Error('offline');
  const { Text: RNText } = require('react-native');
  const { useEffect: useMountEffect } = require('react');
  return {
    CustomDrawerContent: () => {
      useMountEffect(() => {
        mockMounts.menu++;
      }, []);
      return <RNText>menu content</RNText>;
    },
    MusicDrawerContent: () => {
      useMountEffect(() => {
        mockMounts.music++;
      }, []);
      return <RNText>music content</RNText>;
    },
  };
});

jest.mock('./screens', () => {
  const { Text: RNText } = require('react-native');
  const named = (name: string) => () => <RNText>{name}</RNText>;
  return {
    screens: {
      MemorialScreen: named('memorial page'),
      ScenesScreen: named('scenes page'),
      MemoriesScreen: named('memories'),
    },
  };
});

/**
 * Collects the screen options from each render of the pager; the last entry is the one in force.
 */
const mockTabOptions: { swipeEnabled?: boolean }[] = [];
jest.mock('@react-navigation/material-top-tabs', () => {
  const actual = jest.requireActual('@react-navigation/material-top-tabs');
  return {
    ...actual,
    // Wraps the real navigator and passes its props through unchanged, so the pager still works
    // while its options are recorded.
    createMaterialTopTabNavigator: () => {
      const Tabs = actual.createMaterialTopTabNavigator();
      return {
        ...Tabs,
        Navigator: (props: { screenOptions: { swipeEnabled?: boolean } }) => {
          mockTabOptions.push(props.screenOptions);
          return <Tabs.Navigator {...props} />;
        },
      };
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockMounts.menu = 0;
  mockMounts.music = 0;
  mockTabOptions.length = 0;
});
afterEach(() => jest.useRealTimers());

// The drawer's open state is kept as a "drawer" entry of its history.
const drawerOpen = () =>
  (navigationRef.getRootState()?.history ?? []).some(
    (h) => (h as { type?: string }).type === 'drawer',
  );

/**
 * Filled in when Grab renders, so a test must render it before calling a drawer action from
 * outside React.
 */
let drawer!: ReturnType<typeof useDrawerActions>;
function Grab() {
  drawer = useDrawerActions();
  return <Text>side {useDrawerSide()}</Text>;
}

function renderDrawer() {
  return renderWithStores(
    <>
      <Grab />
      <HomeDrawer />
    </>,
    { stores: ['drawer'], loadDrawerContents, navigation: navigationRef },
  );
}

/**
 * The request changes state at once but the drawer opens 50 ms later; the async advance also lets
 * the fetch of the contents settle.
 */
const openAndWait = async (open: () => void) => {
  act(open);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
};

describe('the home drawer', () => {
  // First: the fetch of the contents is still to be made.
  it('says so when its contents could not be fetched, and fetches them again on the next request', async () => {
    mockFetchFails = true;
    renderDrawer();
    await screen.findByText('memorial page');
    await openAndWait(() => drawer.openLeftDrawer());
    expect(screen.getByRole('alert', { includeHiddenElements: true })).toHaveTextContent(
      /could not be opened just now/,
    );
    // A failed fetch does not keep the drawer shut: it opens with the alert inside.
    expect(drawerOpen()).toBe(true);

    mockFetchFails = false;
    // Asking again is enough to retry, since the loader clears its failed state and drops the
    // rejected promise.
    await openAndWait(() => drawer.openLeftDrawer());
    expect(screen.queryByRole('alert', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('menu content', { includeHiddenElements: true })).toBeTruthy();
    expect(mockMounts.menu).toBe(1);
  });

  it('opens on the requested side 50 ms later, with a fresh menu after the music list', async () => {
    mockMounts.menu = 0;
    renderDrawer();
    await screen.findByText('memorial page');
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // Fetched already (by the test before), the menu is there, closed.
    expect(mockMounts.menu).toBe(1);

    act(() => drawer.openRightDrawer());
    expect(screen.getByText('side right')).toBeTruthy();
    // The side changes straight away while the drawer is still closed, so the right content is in
    // place before it slides in.
    expect(drawerOpen()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(screen.getByText('music content', { includeHiddenElements: true })).toBeTruthy();
    expect(drawerOpen()).toBe(true);

    act(() => drawer.openLeftDrawer());
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(screen.getByText('menu content', { includeHiddenElements: true })).toBeTruthy();
    // Showing the music list unmounted the menu, so coming back mounts it a second time: 1 + 1 =
    // 2.
    expect(mockMounts.menu).toBe(2);
  });

  it('ignores a request made before the navigation root exists', async () => {
    render(
      <DrawerProvider>
        <Grab />
      </DrawerProvider>,
    );
    // No navigation container is rendered here. Waiting 100 ms goes well past the 50 ms delay, so
    // the postponed opening has had its chance to run and must do nothing.
    act(() => drawer.openLeftDrawer());
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('side left')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);
  });
});

describe('the home pager', () => {
  it('swipes only while no scene has been downloaded, following the setting', async () => {
    const { settings } = renderWithStores(<HomeTabs />, { navigation: true });
    expect(await screen.findByText('memorial page')).toBeTruthy();
    const { setSetting } = settings();
    expect(mockTabOptions.at(-1)?.swipeEnabled).toBe(true);
    // Changing the setting re-renders the mounted pager, so swiping turns off, and later on again,
    // without a restart.
    await act(() => setSetting('backgroundsDownloaded', ['NIGHT_SKY']));
    expect(mockTabOptions.at(-1)?.swipeEnabled).toBe(false);
    await act(() => setSetting('backgroundsDownloaded', []));
    expect(mockTabOptions.at(-1)?.swipeEnabled).toBe(true);
  });
});
