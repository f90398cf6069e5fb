// The keyboard adapter for Jest: no keyboard module, and a keyboard that
// tests show and hide themselves.
import React from 'react';
import { View, type ViewProps } from 'react-native';

import type { KeyboardListener } from '../../src/platform/keyboard';
import type { KeyboardAdapter } from '../../src/platform/keyboard.types';

let listener: KeyboardListener | null = null;

export function KeyboardHost({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

export function KeyboardRoom(props: ViewProps) {
  return <View {...props} />;
}

export function watchKeyboard(onChange: KeyboardListener): () => void {
  listener = onChange;
  return () => {
    if (listener === onChange) listener = null;
  };
}

/** Shows the keyboard at this height (0 hides it), as the platform would report it. */
export function setKeyboardHeight(height: number) {
  listener?.(height);
}

/** Whether anything is listening for the keyboard. */
export const isKeyboardWatched = () => listener !== null;

export const keyboard = { KeyboardHost, KeyboardRoom, watchKeyboard } satisfies KeyboardAdapter;
