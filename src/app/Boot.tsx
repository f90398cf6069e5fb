import React, { startTransition, Suspense, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsProvider } from '../settings/SettingsProvider';
import { AppColumn } from '../ui/AppColumn';
import { ThemeProvider } from '../ui/ThemeProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { SplashView } from './SplashView';
import { StoreRestart } from './StoreRestart';
import {
  RevealedProvider,
  SplashHandoverContext,
  startSplashClock,
  type SplashHandover,
} from './startup';

// Everything below the settings (the stores, the navigators, the memorial)
// is a second bundle, fetched and run as soon as the splash is on screen, so
// the splash itself needs only what it draws and is never held back by the
// rest of the app.
let app: Promise<typeof import('./App')> | null = null;
const loadApp = () => (app ??= import('./App'));

// Metro's way to fetch a bundle without running it: the download starts at
// once, beside the settings load, and the modules run only at loadApp().
declare function __prefetchImport(path: string): void;
__prefetchImport('./App');

const App = React.lazy(() => loadApp().then((m) => ({ default: m.App })));
const StartServices = React.lazy(() => loadApp().then((m) => ({ default: m.StartServices })));

/** True from the frame after the splash was first painted. */
function useSplashPainted() {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * The root view: on a wide browser window the phone-shaped column (it sizes
 * the splash too), the outer stores (safe-area insets, theme, settings), the
 * splash, and the app mounted beneath the splash as soon as it has loaded.
 */
export function Boot() {
  const [splashShown, setSplashShown] = useState(false);
  const onSplashPainted = React.useCallback(() => setSplashShown(true), []);
  return (
    <AppColumn>
      <SafeAreaProvider>
        <ThemeProvider>
          <StoreRestart>
            <ErrorBoundary>
              <SettingsProvider>
                <SplashStage onPainted={onSplashPainted} />
              </SettingsProvider>
            </ErrorBoundary>
          </StoreRestart>
        </ThemeProvider>
        {/* The notification service and "app_opened" come with the second bundle. */}
        {splashShown ? (
          <Suspense fallback={null}>
            <StartServices />
          </Suspense>
        ) : null}
      </SafeAreaProvider>
    </AppColumn>
  );
}

/** Shown once the settings have loaded: the app under the splash until the splash lifts. */
function SplashStage({ onPainted }: { onPainted: () => void }) {
  const [revealed, setRevealed] = useState(false);
  // The app is mounted under the splash once the splash is on screen; its
  // first render is a transition, so it never holds a frame for long.
  const painted = useSplashPainted();
  useEffect(() => {
    if (painted) onPainted();
  }, [painted, onPainted]);
  const [clock] = useState(startSplashClock);
  useEffect(() => clock.cancel, [clock]);
  const handover = useMemo<SplashHandover>(
    () => ({ held: clock.held, reveal: () => setRevealed(true) }),
    [clock],
  );
  return (
    <View style={styles.stage}>
      <SplashHandoverContext.Provider value={handover}>
        <RevealedProvider revealed={revealed}>
          {painted ? (
            <Suspense fallback={null}>
              <App />
            </Suspense>
          ) : null}
        </RevealedProvider>
      </SplashHandoverContext.Provider>
      {revealed ? null : <SplashView />}
    </View>
  );
}

const styles = StyleSheet.create({ stage: { flex: 1 } });
