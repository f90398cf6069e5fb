import { Alert } from 'react-native';

import type { AlertAdapter, AlertButton, AlertOptions } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

/** The system alert dialog. Without buttons it has one "OK" button. */
function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** Native alerts are drawn by the system: nothing to mount. */
function AlertHost(): null {
  return null;
}

export const alert = {
  showAlert,
  AlertHost,
} satisfies AlertAdapter;
