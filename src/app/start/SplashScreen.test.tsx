/*
 * Tests the splash route without Boot: start renders it in a real stack and plays the shell's part
 * with a promise for the hold and a mock for the reveal. Ending the hold lets SplashScreen load
 * the profile, reset the stack to the home route and call reveal. No clock is involved, so the
 * tests depend on the order of steps and not on times.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithStores } from '../../../test/renderWithStores';
import { navigationRef } from '../../navigation/navigationRef';
import { APP_ROUTES } from '../../navigation/routes';
import { useProfileName } from '../../profile/ProfileProvider';
import { SplashHandoverContext } from './splashClock';
import { SplashScreen } from './SplashScreen';

const Stack = createStackNavigator();

/**
 * The brackets make an empty name visible, as "home of []".
 */
function Home() {
  return <Text>{`home of [${useProfileName()}]`}</Text>;
}

// The boot shell's side of the route: a hold the test ends, and the reveal.
async function start(initial: Record<string, string> = {}) {
  // The promise runs its callback at once, so endHold is the real resolver by the time start
  // returns.
  let endHold = () => {};
  const held = new Promise<void>((resolve) => (endHold = resolve));
  const reveal = jest.fn();
  const view = renderWithStores(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={APP_ROUTES.SPLASH_SCREEN} component={SplashScreen} />
      <Stack.Screen name={APP_ROUTES.HOME.MAIN} component={Home} />
    </Stack.Navigator>,
    {
      stored: initial,
      stores: ['profile'],
      navigation: navigationRef,
      // SplashScreen throws when it finds no handover in the context, so the provider has to wrap
      // the whole tree.
      wrapper: ({ children }) => (
        <SplashHandoverContext.Provider value={{ held, reveal }}>
          {children}
        </SplashHandoverContext.Provider>
      ),
    },
  );
  // An empty act lets the pending settings load settle and commits its result.
  await act(async () => {});
  // The settings have loaded (this throws until they have).
  view.settings();
  // Awaiting act here also carries the steps after the hold through: the profile load, the reset
  // and the reveal.
  return { endHold: () => act(async () => endHold()), reveal };
}

describe('SplashScreen', () => {
  it('waits for the hold, then lands on the home screens alone and lifts the splash', async () => {
    const { endHold, reveal } = await start();
    // The stack opens on its first route, the splash, with no home route beneath it, so the reset
    // has to create one rather than keep a mounted one.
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
    // The profile load is awaited before the reset, so the home screen already has the name when
    // it appears.
    await endHold();
    expect(screen.getByText('home of [null]')).toBeTruthy();
  });
});
