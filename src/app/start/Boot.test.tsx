/*
 * Runs Boot on fake timers and checks what the start does, in which order and when. The app bundle
 * is replaced by a small stack whose parts write to mockEvents, as does the launch image's hide,
 * so one list shows what came before what. Times count from the end of the settings read: the
 * launch image goes at 300 ms, and the profile load and the reveal follow at 1500 ms. A test must
 * fill the key-value store before it renders or reads early, because that read takes what is
 * stored then.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetKeyValueStore } from '../../../test/fakes/keyValueStore';
import { launchImage } from '../../platform/launchImage';
import { Boot } from './Boot';
import { readSettingsEarly } from './earlySettings';
import { navigationRef } from '../../navigation/navigationRef';
import { APP_ROUTES } from '../../navigation/routes';

jest.mock('../../platform/launchImage', () => ({
  launchImage: { keep: jest.fn(), hide: jest.fn(), picture: 1 },
}));

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if the
 * name begins with "mock"; the requires inside the factory below follow from the same rule.
 */
const mockEvents: string[] = [];
// The second bundle, cut down to the stack the start runs through: the real
// start state and splash route, and a home screen that notes its life.
jest.mock('../App', () => {
  const { createStackNavigator } = require('@react-navigation/stack');
  const { NavigationContainer: Container } = require('@react-navigation/native');
  const { useEffect: useMountEffect } = require('react');
  const { Text: RNText } = require('react-native');
  const { useRevealed: useShown } = require('../../navigation/revealed');
  const { navigationRef: ref } = require('../../navigation/navigationRef');
  const { APP_ROUTES: ROUTES } = require('../../navigation/routes');
  const { ProfileProvider, useProfileActions } = require('../../profile/ProfileProvider');
  const { SplashScreen } = require('./SplashScreen');
  const { startState } = require('./startState');
  const Stack = createStackNavigator();
  function Home() {
    const revealed = useShown();
    // The empty dependency list ties these events to mounting alone, so a re-render on reveal adds
    // nothing and a second "home mounted" would mean the screen was built anew.
    useMountEffect(() => {
      mockEvents.push('home mounted');
      return () => {
        mockEvents.push('home unmounted');
      };
    }, []);
    return <RNText>{revealed ? 'memorial shown' : 'memorial under the splash'}</RNText>;
  }
  // Wraps getInitialValues on the actions object that SplashScreen also gets. It sits before the
  // container so that it renders first, and the splash route then reads the wrapped function.
  function ProfileProbe() {
    const actions = useProfileActions();
    const original = actions.getInitialValues;
    actions.getInitialValues = async () => {
      mockEvents.push('profile');
      return original();
    };
    return null;
  }
  return {
    App: () => (
      <ProfileProvider>
        <ProfileProbe />
        <Container ref={ref} initialState={startState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={ROUTES.SPLASH_SCREEN} component={SplashScreen} />
            <Stack.Screen name={ROUTES.HOME.MAIN} component={Home} />
          </Stack.Navigator>
        </Container>
      </ProfileProvider>
    ),
    // Boot takes this from the same module as App, so the mock has to supply it too.
    StartServices: () => null,
  };
});

/**
 * The async form lets promises settle between timers, and act commits the state updates they cause
 * before the next expectation.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the mock factory's closures hold this very array.
  mockEvents.length = 0;
  jest.mocked(launchImage.hide).mockClear();
  jest.mocked(launchImage.hide).mockImplementation(() => mockEvents.push('launch image hidden'));
});
afterEach(() => jest.useRealTimers());

describe('the start', () => {
  it('shows the splash once the settings are loaded, with the memorial mounted beneath it, and reveals it after the hold', async () => {
    resetKeyValueStore({ userName: 'Rose' });
    render(<Boot />);
    // The splash is the boot shell's own drawing, shown at the settings load.
    expect(await screen.findByLabelText('Kindlow')).toBeTruthy();
    // The rest of the app follows once the splash has been painted (a frame later).
    await advance(50);
    // The splash route covers the home screen in the stack, so the query has to include hidden
    // elements.
    expect(
      screen.getByText('memorial under the splash', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(mockEvents).toEqual(['home mounted']);

    await advance(249);
    // 50 + 249 = 299 ms since the settings load, one short of the hide.
    expect(launchImage.hide).not.toHaveBeenCalled();
    await advance(1);
    expect(mockEvents).toEqual(['home mounted', 'launch image hidden']);

    await advance(1199);
    expect(screen.getByLabelText('Kindlow')).toBeTruthy();
    // 300 + 1199 = 1499 ms: the hold has one millisecond left, and SplashScreen awaits it before
    // it loads the profile.
    expect(mockEvents).not.toContain('profile');
    await advance(1);
    expect(mockEvents).toEqual(['home mounted', 'launch image hidden', 'profile']);
    expect(screen.queryByLabelText('Kindlow')).toBeNull();
    expect(screen.getByText('memorial shown')).toBeTruthy();

    // The memorial was revealed, not mounted again; it is the only screen.
    const state = navigationRef.getRootState()!;
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0]).toMatchObject({
      name: APP_ROUTES.HOME.MAIN,
      params: { withoutBackButton: true },
    });
    expect(mockEvents).not.toContain('home unmounted');
  });

  it('counts the splash from the settings read that ran before the first render', async () => {
    resetKeyValueStore({ userName: 'Rose' });
    // The read is kept in earlySettings until Boot's first render takes it, so the store has to be
    // filled before this call.
    readSettingsEarly();
    // The read is over; the first render comes 200 ms later.
    await advance(200);
    render(<Boot />);
    expect(await screen.findByLabelText('Kindlow')).toBeTruthy();
    // 200 ms had passed before the render, so 99 more make 299 and the hide is due after 300 - 200
    // = 100 ms.
    await advance(99);
    expect(launchImage.hide).not.toHaveBeenCalled();
    await advance(1);
    expect(launchImage.hide).toHaveBeenCalledTimes(1);
    // 300 + 1199 = 1499 ms from the read; the next millisecond ends the hold, 1300 ms after the
    // render instead of 1500.
    await advance(1199);
    expect(mockEvents).not.toContain('profile');
    await advance(1);
    expect(screen.getByText('memorial shown')).toBeTruthy();
  });
});
