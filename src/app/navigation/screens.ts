import type React from 'react';

import { SplashScreen } from '../SplashScreen';
import { MemorialScreen } from '../../candle/MemorialScreen';
import { ScenesScreen } from '../../scenes/ScenesScreen';
import { DailyRitualComposeScreen } from '../../ritual/DailyRitualComposeScreen';
import { DailyRitualScreen } from '../../ritual/DailyRitualScreen';
import { ComposeNameScreen } from '../../profile/ComposeNameScreen';
import { QuoteScreen } from '../../menu/QuoteScreen';
import { WebViewScreen } from '../../menu/WebViewScreen';
import { MemoriesScreen } from '../../memories/MemoriesScreen';
import { PhotoLibraryScreen } from '../../memories/PhotoLibraryScreen';
import { ThoughtsScreen } from '../../thoughts/ThoughtsScreen';
import { BackupScreen } from '../../backup/BackupScreen';

// One place that names the component of every screen. Each feature replaces
// its placeholder here when it lands.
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
  | 'BackupScreen',
  React.ComponentType<any>
> = {
  SplashScreen,
  ComposeNameScreen,
  PhotoLibraryScreen,
  WebViewScreen,
  MemoriesScreen,
  QuoteScreen,
  DailyRitualScreen,
  DailyRitualComposeScreen,
  ScenesScreen,
  MemorialScreen,
  ThoughtsScreen,
  BackupScreen,
};
