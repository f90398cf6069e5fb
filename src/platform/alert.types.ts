import type React from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = { cancelable?: boolean };

/** The system alert dialog (alert.tsx) and the browser's own (alert.web.tsx). */
export type AlertAdapter = {
  /** Without buttons the dialog has one "OK" button. */
  showAlert: (
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: AlertOptions,
  ) => void;
  /** Mounted once at the root: draws the dialogs where the platform does not. */
  AlertHost: () => React.ReactElement | null;
};
