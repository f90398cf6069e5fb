import { alert } from '../platform/alert';
import { linking } from '../platform/linking';

/** The address of the app's own page in the system settings. */
export const APP_SETTINGS_URL = 'app-settings:';

export const SETTINGS_DELAY_MS = 300;

/** Opens the app's page in the system settings a moment from now, or says it could not. */
export function openAppSettingsSoon(): void {
  setTimeout(async () => {
    let opened = false;
    try {
      opened =
        (await linking.canOpenURL(APP_SETTINGS_URL)) && (await linking.openURL(APP_SETTINGS_URL));
    } catch {
      opened = false;
    }
    if (!opened) alert.showAlert('Sorry, we could not open settings, please do it manually.');
  }, SETTINGS_DELAY_MS);
}
