import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetKeyValueStore } from '../../../test/fakes/keyValueStore';
import { navigationRef } from '../../navigation/navigationRef';
import { APP_ROUTES } from '../../navigation/routes';
import { ProfileProvider, useProfileName } from '../../profile/ProfileProvider';
import { SettingsProvider } from '../../settings/SettingsProvider';
import { SplashHandoverContext } from './splashClock';
import { SplashScreen } from './SplashScreen';


const Stack = createStackNavigator();

function Home() {
  return <Text>{`home of [${useProfileName()}]`}</Text>;
}

// The boot shell's side of the route: a hold the test ends, and the reveal.
async function start(initial: Record<string, string> = {}) {
  resetKeyValueStore(initial);
  let endHold = () => {};
  const held = new Promise<void>((resolve) => (endHold = resolve));
  const reveal = jest.fn();
  render(
    <SettingsProvider fallback={<Text>loading</Text>}>
      <SplashHandoverContext.Provider value={{ held, reveal }}>
        <ProfileProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={APP_ROUTES.SPLASH_SCREEN} component={SplashScreen} />
              <Stack.Screen name={APP_ROUTES.HOME.MAIN} component={Home} />
            </Stack.Navigator>
          </NavigationContainer>
        </ProfileProvider>
      </SplashHandoverContext.Provider>
    </SettingsProvider>,
  );
  await act(async () => {});
  expect(screen.queryByText('loading')).toBeNull();
  return { endHold: () => act(async () => endHold()), reveal };
}

describe('SplashScreen', () => {
  it('waits for the hold, then lands on the home screens alone and lifts the splash', async () => {
    const { endHold, reveal } = await start();
    expect(screen.queryByText(/home of/)).toBeNull();
    expect(reveal).not.toHaveBeenCalled();
    await endHold();
    expect(screen.getByText('home of []')).toBeTruthy();
    expect(reveal).toHaveBeenCalledTimes(1);

    const state = navigationRef.getRootState()!;
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0]).toMatchObject({
      name: APP_ROUTES.HOME.MAIN,
      params: { withoutBackButton: true },
    });
  });

  it('loads the stored name as text before it leaves', async () => {
    const { endHold } = await start({ userName: 'null' });
    await endHold();
    expect(screen.getByText('home of [null]')).toBeTruthy();
  });
});
