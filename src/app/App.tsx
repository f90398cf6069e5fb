import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { Suspense } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sweepLeftoversWhenIdle } from '../backup/sweepAtStart';
import { CandleProvider } from '../candle/CandleProvider';
import { ImageViewerProvider } from '../memories/ImageViewerProvider';
import { ModalProvider } from '../memories/ModalProvider';
import { MusicProvider } from '../music/MusicProvider';
import { DrawerProvider } from '../navigation/DrawerProvider';
import { navigationRef } from '../navigation/navigationRef';
import { DOCUMENT_TITLE } from '../navigation/pageTitles';
import { alert } from '../platform/alert';
import { gestureRoot } from '../platform/gestureRoot';
import { windowMetrics } from '../platform/windowMetrics';
import { ProfileProvider } from '../profile/ProfileProvider';
import { useStartServices } from '../services/useStartServices';
import { KINDLOW_CONFIG } from '../settings/config';
import { FontGate, loadAppFonts } from '../ui/fonts';
import { KeyboardProvider } from '../ui/KeyboardProvider';
import { KeepFocusInPage } from '../ui/screenFocus';
import { EscapeGoesBack } from './EscapeGoesBack';
import { UnderSplash } from './UnderSplash';
import { exposeNavigationState } from './exposeNavigation';
import { loadDrawerContents } from './navigation/lazyDrawerContents';
import { RootStack } from './navigation/RootStack';
import { preloadScreensWhenIdle } from './navigation/screens';
import { startState } from './start/startState';
import { UpdateOffer } from './UpdateOffer';
import { useBrowserBack } from './useBrowserBack';

// Loaded by the boot shell (Boot.tsx) as a second bundle, inside the theme and
// SettingsProvider, while the splash holds. The splash needs no insets, so the
// safe-area provider comes with this bundle; it is given them up front.
const initialMetrics = windowMetrics.initialSafeArea();

// The fonts are fetched as soon as this bundle runs, beside the settings
// load; the navigation root waits for them.
void loadAppFonts();

// The developer panel comes only with builds made with the debug flag, in a
// bundle of its own.
const DebugPanel = KINDLOW_CONFIG.DEBUG
  ? React.lazy(() => import('../debug/DebugPanel').then((m) => ({ default: m.DebugPanel })))
  : null;

/** The stores inside the settings, outermost first; the navigation root innermost. */
export function App() {
  // The browser's Back button goes back a screen.
  useBrowserBack();
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <gestureRoot.GestureRoot style={styles.root}>
        <UnderSplash>
          <CandleProvider>
            <ModalProvider>
              <ImageViewerProvider>
                <KeyboardProvider>
                  <MusicProvider>
                    <ProfileProvider>
                      <DrawerProvider loadContents={loadDrawerContents}>
                        {DebugPanel ? (
                          <Suspense fallback={null}>
                            <DebugPanel />
                          </Suspense>
                        ) : null}
                        <StatusBar style="light" />
                        <FontGate>
                          <NavigationContainer
                            ref={navigationRef}
                            initialState={startState}
                            onReady={onNavigationReady}
                            documentTitle={DOCUMENT_TITLE}
                          >
                            <RootStack />
                          </NavigationContainer>
                          <UpdateOffer />
                        </FontGate>
                      </DrawerProvider>
                    </ProfileProvider>
                  </MusicProvider>
                </KeyboardProvider>
              </ImageViewerProvider>
            </ModalProvider>
          </CandleProvider>
        </UnderSplash>
        <EscapeGoesBack />
        <KeepFocusInPage />
        <alert.AlertHost />
      </gestureRoot.GestureRoot>
    </SafeAreaProvider>
  );
}

function onNavigationReady() {
  exposeNavigationState();
  preloadScreensWhenIdle();
  sweepLeftoversWhenIdle();
}

/** The notification service and "app_opened", from the first display of the root view. */
export function StartServices() {
  useStartServices();
  return null;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
