import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CandleProvider } from '../candle/CandleProvider';
import { AlertHost } from '../platform/alert';
import { SettingsProvider } from '../settings/SettingsProvider';
import { ThemeProvider } from '../ui/ThemeProvider';
import { DrawerProvider } from './DrawerProvider';
import { exposeNavigationState } from './exposeNavigation';
import { RootStack } from './navigation/RootStack';
import { navigationRef } from './navigationRef';

/** The stores, outermost first; the navigation root innermost. */
export function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ThemeProvider>
          <SettingsProvider>
            <CandleProvider>
              <DrawerProvider>
                <StatusBar style="light" />
                <NavigationContainer ref={navigationRef} onReady={exposeNavigationState}>
                  <RootStack />
                </NavigationContainer>
              </DrawerProvider>
            </CandleProvider>
          </SettingsProvider>
        </ThemeProvider>
      </SafeAreaProvider>
      <AlertHost />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
