import 'react-native-gesture-handler';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { APP_IDENTITY } from './src/app/identity';
import { launchImage } from './src/platform/launchImage';

// The launch image stays up until the splash screen hides it.
launchImage.keep();

// Registered under the app's own name; Expo's native shell starts "main".
AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
registerRootComponent(App);
