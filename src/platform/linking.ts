import { Linking } from 'react-native';
import { createLogger } from '../lib/logger';

const log = createLogger('linking');

/** Whether another app answers this address (a scheme such as "fb://"). */
export async function canOpenURL(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    // Not knowing is answered as no: the caller then takes its other way.
    return false;
  }
}

/** Opens an address in the app that handles it; false when none could. */
export async function openURL(url: string): Promise<boolean> {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.warn('Could not open an address', error);
    return false;
  }
}
