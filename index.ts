import { Boot } from './src/app/start/Boot';
import { readSettingsEarly } from './src/app/start/earlySettings';
import { registerRoot } from './src/app/start/registerRoot';
import { launchImage } from './src/platform/launchImage';

// The launch image stays up until the splash screen hides it.
launchImage.keep();

// The settings are read before the first render is prepared: the splash's
// clock starts from this read.
readSettingsEarly();

// Registered once, as "main": the name Expo's native shell starts (in a
// browser, in the next task). The root view draws the splash first and loads
// the rest of the app behind it.
registerRoot(Boot);
