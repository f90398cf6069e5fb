/*
 * Runs the splash on its own, without the boot shell, on fake timers with storage and the launch
 * image faked. Each test seeds the storage, renders the real providers around a two-screen stack,
 * then moves the clock by hand to see when the image is hidden and when the home route takes over.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetKeyValueStore } from '../../test/fakes/keyValueStore';
import { launchImage } from '../platform/launchImage';
import { ProfileProvider, useProfileName } from '../profile/ProfileProvider';
import { SettingsProvider } from '../settings/SettingsProvider';
import { navigationRef } from '../navigation/navigationRef';
import { APP_ROUTES } from '../navigation/routes';
import { SplashScreen } from './SplashScreen';

jest.mock('../platform/keyValueStore', () => require('../../test/fakes/keyValueStore'));
jest.mock('../platform/launchImage', () => ({ launchImage: { keep: jest.fn(), hide: jest.fn() } }));

const Stack = createStackNavigator();

/**
 * The brackets make an empty name visible, as in "home of []".
 */
function Home() {
  return <Text>{`home of [${useProfileName()}]`}</Text>;
}

async function start(initial: Record<string, string> = {}) {
  resetKeyValueStore(initial);
  render(
    <SettingsProvider>
      <ProfileProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={APP_ROUTES.SPLASH_SCREEN} component={SplashScreen} />
            <Stack.Screen name={APP_ROUTES.HOME.MAIN} component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </ProfileProvider>
    </SettingsProvider>,
  );
  await screen.findByLabelText('Kindlow');
}

/**
 * The async advance lets promise callbacks run between timers. SplashScreen awaits its hold and
 * then the profile before it navigates, so moving the clock alone would not be enough.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // The mocked hide is shared by both tests, so its earlier calls must not count here.
  jest.mocked(launchImage.hide).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('hides the launch image after 300 ms and lands on the home screens 1,200 ms later', async () => {
    await start();
    await advance(299);
    expect(launchImage.hide).not.toHaveBeenCalled();
    await advance(1);
    expect(launchImage.hide).toHaveBeenCalledTimes(1);
    // The steps add up to 299 + 1 + 1199 + 1 = 1500 ms, stopping one millisecond short of each
    // change to pin its exact moment.
    await advance(1199);
    expect(screen.queryByText(/home of/)).toBeNull();
    await advance(1);
    expect(screen.getByText('home of []')).toBeTruthy();

    const state = navigationRef.getRootState()!;
    // The stack was reset, not pushed onto, so no splash is left to go back to.
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0]).toMatchObject({
      name: APP_ROUTES.HOME.MAIN,
      params: { withoutBackButton: true },
    });
  });

  it('loads the stored name as text before it leaves', async () => {
    await start({ userName: 'null' });
    await advance(1500);
    expect(screen.getByText('home of [null]')).toBeTruthy();
  });
});
