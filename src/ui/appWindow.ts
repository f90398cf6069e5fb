import { useWindowDimensions } from 'react-native';

import { windowMetrics, type WindowSize } from '../platform/windowMetrics';

/**
 * The window's size, kept up to date, as the app lays itself out in it: on
 * a wide browser window, the phone-shaped column the app draws in.
 */
export function useAppWindow(): WindowSize {
  useWindowDimensions(); // re-render when the window changes
  return windowMetrics.appWindowSize();
}
