import { Linking } from 'react-native';

import { createLogger } from '../lib/logger';
import type { LinkingAdapter } from './linking.types';

// The address of the app's own page in the system settings.
const APP_SETTINGS_URL = 'app-settings:';

const log = createLogger('linking');

/** Whether another app answers this address (a scheme such as "fb://"). */
async function canOpenURL(url: string): Promise<boolean> {
  // Both systems can show the app's settings page, though Android has no
  // such address: it is opened by name below.
  if (url === APP_SETTINGS_URL) return true;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    // Not knowing is answered as no: the caller then takes its other way.
    return false;
  }
}

/** Opens an address in the app that handles it; false when none could. */
async function openURL(url: string): Promise<boolean> {
  if (!url) return false;
  try {
    if (url === APP_SETTINGS_URL) await Linking.openSettings();
    else await Linking.openURL(url);
    return true;
  } catch (error) {
    log.warn('Could not open an address', error);
    return false;
  }
}

export const linking = {
  canOpenURL,
  openURL,
} satisfies LinkingAdapter;
