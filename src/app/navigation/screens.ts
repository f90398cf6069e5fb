import type React from 'react';

import { whenIdle } from '../../lib/whenIdle';
import { MemorialScreen } from '../../candle/MemorialScreen';
import { SplashScreen } from '../start/SplashScreen';
import { loadDrawerContents } from './lazyDrawerContents';
import { lazyScreen, type LazyScreen } from './lazyScreen';

// One place that names the component of every screen. Each feature replaces
// its placeholder here when it lands. The splash and the memorial are part
// of the start; every other screen is fetched on first use, or once the app
// is idle after the start (lazyScreen).
const lazy = {
  ComposeNameScreen: lazyScreen(() =>
    import('../../profile/ComposeNameScreen').then((m) => m.ComposeNameScreen),
  ),
  PhotoLibraryScreen: lazyScreen(() =>
    import('../../memories/PhotoLibraryScreen').then((m) => m.PhotoLibraryScreen),
  ),
  WebViewScreen: lazyScreen(() => import('../../menu/WebViewScreen').then((m) => m.WebViewScreen)),
  MemoriesScreen: lazyScreen(() =>
    import('../../memories/MemoriesScreen').then((m) => m.MemoriesScreen),
  ),
  QuoteScreen: lazyScreen(() => import('../../menu/QuoteScreen').then((m) => m.QuoteScreen)),
  DailyRitualScreen: lazyScreen(() =>
    import('../../ritual/DailyRitualScreen').then((m) => m.DailyRitualScreen),
  ),
  DailyRitualComposeScreen: lazyScreen(() =>
    import('../../ritual/DailyRitualComposeScreen').then((m) => m.DailyRitualComposeScreen),
  ),
  ScenesScreen: lazyScreen(() => import('../../scenes/ScenesScreen').then((m) => m.ScenesScreen)),
  ThoughtsScreen: lazyScreen(() =>
    import('../../thoughts/ThoughtsScreen').then((m) => m.ThoughtsScreen),
  ),
  BackupScreen: lazyScreen(() => import('../../backup/BackupScreen').then((m) => m.BackupScreen)),
  PrivacyScreen: lazyScreen(() =>
    import('../../privacy/PrivacyScreen').then((m) => m.PrivacyScreen),
  ),
} satisfies Record<string, LazyScreen>;

export const screens: Record<
  | 'SplashScreen'
  | 'ComposeNameScreen'
  | 'PhotoLibraryScreen'
  | 'WebViewScreen'
  | 'MemoriesScreen'
  | 'QuoteScreen'
  | 'DailyRitualScreen'
  | 'DailyRitualComposeScreen'
  | 'ScenesScreen'
  | 'MemorialScreen'
  | 'ThoughtsScreen'
  | 'BackupScreen'
  | 'PrivacyScreen',
  React.ComponentType<any>
> = {
  SplashScreen,
  MemorialScreen,
  ...lazy,
};

/** Fetches every lazily loaded screen and the drawer's contents once the app has nothing else to do. */
export function preloadScreensWhenIdle() {
  const preloadAll = () => {
    void loadDrawerContents();
    for (const screen of Object.values(lazy)) screen.preload().catch(() => {});
  };
  // After the splash hold: the start has the network and the thread first.
  whenIdle(preloadAll, 2500);
}
