import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { launchImage } from './src/platform/launchImage';

// The launch image stays up until the splash screen hides it.
launchImage.keep();

// Registered once, as "main": the name Expo's native shell starts.
registerRootComponent(App);
