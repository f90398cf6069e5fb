import { registerRootComponent } from 'expo';

import { Boot } from './src/app/Boot';
import { launchImage } from './src/platform/launchImage';
import { preloadSettings } from './src/settings/SettingsProvider';

// The launch image stays up until the splash screen hides it.
launchImage.keep();

// The settings are read while the first render is being prepared: when they
// are in by then, the splash's clock starts with that render.
preloadSettings();

// Registered once, as "main": the name Expo's native shell starts. The root
// view draws the splash first and loads the rest of the app behind it.
registerRootComponent(Boot);
