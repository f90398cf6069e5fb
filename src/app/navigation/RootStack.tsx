import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { APP_ROUTES, type RootStackParamList } from '../routes';
import { HomeDrawer } from './HomeDrawer';
import { screens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

// In a full-window browser the stack lets a card grow with its content for the
// page to scroll, but the page never scrolls here: keep every card to the
// window, so that lists scroll (and recycle their rows) inside their screens.
const screenOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { flex: 1 },
} as const;

// The splash leaves without a transition, and keeps the home screens beneath
// it attached (it is drawn by the boot shell above the whole app).
const splashOptions: StackNavigationOptions = {
  animation: 'none',
  detachPreviousScreen: false,
  cardStyle: { backgroundColor: 'transparent' },
};

/** The top-level stack; screens that need a header draw their own. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={APP_ROUTES.SPLASH_SCREEN} screenOptions={screenOptions}>
      <Stack.Screen
        name={APP_ROUTES.SPLASH_SCREEN}
        component={screens.SplashScreen}
        options={splashOptions}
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
    </Stack.Navigator>
  );
}
