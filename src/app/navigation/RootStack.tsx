/*
 * Lays out the app's outermost routes, starting at the splash. HOME.MAIN holds the drawer, which
 * in turn holds the pager, so a screen pushed here covers both. SplashScreen later resets this
 * stack to HOME.MAIN alone, which is the state UpdateOffer takes as being at home.
 */
import React from 'react';

import { APP_ROUTES, type RootStackParamList } from '../../navigation/routes';
import { HomeDrawer } from './HomeDrawer';
import { screens } from './screens';
import { stackNavigator } from './stackNavigator';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Stack = stackNavigator.createRootStackNavigator<RootStackParamList>();

/** The top-level stack; screens that need a header draw their own. */
export function RootStack() {
  // HOME.GALLERY also names a drawer screen and HOME.SCENES a pager tab. Navigation tries the
  // nearest navigator first, so from inside those the inner screen wins over the one here.
  return (
    <Stack.Navigator
      initialRouteName={APP_ROUTES.SPLASH_SCREEN}
      screenOptions={stackNavigator.rootScreenOptions}
    >
      <Stack.Screen
        name={APP_ROUTES.SPLASH_SCREEN}
        component={screens.SplashScreen}
        options={stackNavigator.splashScreenOptions}
      />
      <Stack.Screen name={APP_ROUTES.COMPOSE_NAME} component={screens.ComposeNameScreen} />
      <Stack.Screen name={APP_ROUTES.GALLERY} component={screens.PhotoLibraryScreen} />
      <Stack.Screen name={APP_ROUTES.HOME.MAIN} component={HomeDrawer} />
      <Stack.Screen name={APP_ROUTES.WEBVIEW} component={screens.WebViewScreen} />
      <Stack.Screen name={APP_ROUTES.HOME.GALLERY} component={screens.MemoriesScreen} />
      <Stack.Screen name={APP_ROUTES.QUOTE} component={screens.QuoteScreen} />
      <Stack.Screen name={APP_ROUTES.DAILY_RITUAL.MAIN} component={screens.DailyRitualScreen} />
      <Stack.Screen
        name={APP_ROUTES.DAILY_RITUAL.COMPOSE}
        component={screens.DailyRitualComposeScreen}
      />
      <Stack.Screen name={APP_ROUTES.HOME.SCENES} component={screens.ScenesScreen} />
      <Stack.Screen name={APP_ROUTES.THOUGHTS} component={screens.ThoughtsScreen} />
      <Stack.Screen name={APP_ROUTES.BACKUP} component={screens.BackupScreen} />
      <Stack.Screen name={APP_ROUTES.PRIVACY} component={screens.PrivacyScreen} />
    </Stack.Navigator>
  );
}
