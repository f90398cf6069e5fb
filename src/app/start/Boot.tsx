import React, { Suspense, useEffect, useMemo, useState } from 'react';

import { RevealedProvider } from '../../navigation/revealed';
import { StoreRestart } from '../../navigation/StoreRestart';
import { SettingsProvider } from '../../settings/SettingsProvider';
import { monotonicNow } from '../../lib/monotonicNow';
import { AppColumn } from '../../ui/AppColumn';
import { afterNextPaint, usePaintedSince } from '../../ui/painted';
import { ThemeProvider } from '../../ui/ThemeProvider';
import { ErrorBoundary } from '../ErrorBoundary';
import { takeEarlyRead, type EarlyRead } from './earlySettings';
import { loadPart } from '../../ui/loadPart';
import { SplashView } from './SplashView';
import { SplashHandoverContext, startSplashClock, type SplashHandover } from './splashClock';

// Everything below the settings (the stores, the navigators, the memorial)
// is a second bundle, fetched and run as soon as the splash is on screen, so
// the splash itself needs only what it draws and is never held back by the
// rest of the app.
let app: Promise<typeof import('../App')> | null = null;
const fetchApp = loadPart('The app', () => import('../App'));
const loadApp = () => (app ??= fetchApp());

// Metro's way to fetch a bundle without running it: the download starts at
// once, beside the settings load, and the modules run only at loadApp().
declare function __prefetchImport(path: string): void;
__prefetchImport('../App');

const App = React.lazy(() => loadApp().then((m) => ({ default: m.App })));
const StartServices = React.lazy(() => loadApp().then((m) => ({ default: m.StartServices })));

/**
 * The root view: on a wide browser window the phone-shaped column (it sizes
 * the splash too), the outer stores (theme, settings), the
 * splash, drawn from the very first render, and the app mounted beneath the
 * splash as soon as the splash has been painted and the settings have loaded.
 */
export function Boot() {
  // The app is mounted under the splash once the splash is on screen.
  const painted = usePaintedSince();
  return (
    <AppColumn>
      <ThemeProvider>
        <StoreRestart>
          <ErrorBoundary>
            <Start painted={painted} />
          </ErrorBoundary>
        </StoreRestart>
      </ThemeProvider>
      {/* The notification service and "app_opened" come with the second bundle. */}
      {painted ? (
        <Suspense fallback={null}>
          <StartServices />
        </Suspense>
      ) : null}
    </AppColumn>
  );
}

/** The settings with the app beneath the splash, and the splash over them until it lifts. */
function Start({ painted }: { painted: boolean }) {
  const [revealed, setRevealed] = useState(false);
  // The launch's read; a restart of the stores reads afresh.
  const [early] = useState(takeEarlyRead);
  return (
    <>
      <SettingsProvider firstRead={early}>
        <SplashStage early={early} painted={painted} revealed={revealed} onReveal={setRevealed} />
      </SettingsProvider>
      {revealed ? null : <SplashView />}
    </>
  );
}

function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

type StageProps = {
  early: EarlyRead | null;
  painted: boolean;
  revealed: boolean;
  onReveal: (revealed: true) => void;
};

/**
 * Shown once the settings have loaded: the splash's clock starts (counted
 * from that load), and the app is mounted under the splash until it lifts.
 */
function SplashStage({ early, painted, revealed, onReveal }: StageProps) {
  // When the settings were in: the launch's read, or now (a read of the provider's own).
  const [loadedAt] = useState(() => early?.at ?? monotonicNow());
  // The splash is drawn in this stage's first commit, or before it.
  const [drawn] = useState(deferred);
  useEffect(() => afterNextPaint(drawn.resolve), [drawn]);
  const [clock] = useState(() => startSplashClock({ from: loadedAt, drawn: drawn.promise }));
  useEffect(() => clock.cancel, [clock]);
  const handover = useMemo<SplashHandover>(
    () => ({ held: clock.held, reveal: () => onReveal(true) }),
    [clock, onReveal],
  );
  return (
    <SplashHandoverContext.Provider value={handover}>
      <RevealedProvider revealed={revealed}>
        {/* Its first render is a transition, so it never holds a frame for long. */}
        {painted ? (
          <Suspense fallback={null}>
            <App />
          </Suspense>
        ) : null}
      </RevealedProvider>
    </SplashHandoverContext.Provider>
  );
}
