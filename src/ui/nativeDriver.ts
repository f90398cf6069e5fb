import { Platform } from 'react-native';

/**
 * Whether Animated runs on the native driver: the browser has none, and
 * there Animated steps on animation frames instead.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
