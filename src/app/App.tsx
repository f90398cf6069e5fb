import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CandleProvider } from '../candle/CandleProvider';
import { DebugPanel } from '../debug/DebugPanel';
import { ImageViewerProvider } from '../memories/ImageViewerProvider';
import { ModalProvider } from '../memories/ModalProvider';
import { MusicProvider } from '../music/MusicProvider';
import { AlertHost } from '../platform/alert';
import { ProfileProvider } from '../profile/ProfileProvider';
import { SettingsProvider } from '../settings/SettingsProvider';
import { useStartServices } from '../services/useStartServices';
import { FontGate, loadAppFonts } from '../ui/fonts';
import { KeyboardProvider } from '../ui/KeyboardProvider';
import { AppColumn } from '../ui/AppColumn';
import { ThemeProvider } from '../ui/ThemeProvider';
import { DrawerProvider } from './DrawerProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { EscapeGoesBack } from './EscapeGoesBack';
import { exposeNavigationState } from './exposeNavigation';
import { RootStack } from './navigation/RootStack';
import { navigationRef } from './navigationRef';
import { useBrowserBack } from './useBrowserBack';
import { StoreRestart } from './StoreRestart';

/** The stores, outermost first; the navigation root innermost. */
export function App() {
  // The notification service and "app_opened" start after the first display.
  useStartServices();
  useBrowserBack();
  // The fonts load beside the settings; the navigation root waits for both.
  useEffect(() => {
    loadAppFonts();
  }, []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <AppColumn>
        <SafeAreaProvider>
          <ThemeProvider>
            <StoreRestart>
              <ErrorBoundary>
                <SettingsProvider>
                  <CandleProvider>
                    <ModalProvider>
                      <ImageViewerProvider>
                        <KeyboardProvider>
                          <MusicProvider>
                            <ProfileProvider>
                              <DrawerProvider>
                                <DebugPanel />
                                <StatusBar style="light" />
                                <FontGate>
                                  <NavigationContainer
                                    ref={navigationRef}
                                    onReady={exposeNavigationState}
                                  >
                                    <RootStack />
                                  </NavigationContainer>
                                </FontGate>
                              </DrawerProvider>
                            </ProfileProvider>
                          </MusicProvider>
                        </KeyboardProvider>
                      </ImageViewerProvider>
                    </ModalProvider>
                  </CandleProvider>
                </SettingsProvider>
              </ErrorBoundary>
            </StoreRestart>
          </ThemeProvider>
        </SafeAreaProvider>
      </AppColumn>
      <EscapeGoesBack />
      <AlertHost />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
