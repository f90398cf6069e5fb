import { registerRootComponent } from 'expo';

import { Boot } from './src/app/Boot';
import { launchImage } from './src/platform/launchImage';

// The launch image stays up until the splash screen hides it.
launchImage.keep();

// Registered once, as "main": the name Expo's native shell starts. The root
// view draws the splash first and loads the rest of the app behind it.
registerRootComponent(Boot);
