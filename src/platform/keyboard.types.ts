import type React from 'react';
import type { ViewProps } from 'react-native';

export type KeyboardListener = (height: number) => void;

/** The on-screen keyboard: its height as it shows and hides, and room above it. */
export type KeyboardAdapter = {
  /** Mounted once near the root, so that the keyboard can be followed. */
  KeyboardHost: (props: { children: React.ReactNode }) => React.ReactElement | null;
  /** Calls back with the covered height (0 when hidden); returns the stop. */
  watchKeyboard: (onChange: KeyboardListener) => () => void;
  /** A view whose content is kept above the keyboard. */
  KeyboardRoom: (props: ViewProps) => React.ReactElement | null;
};
