import React from 'react';
import type { ViewProps } from 'react-native';
import {
  KeyboardAvoidingView as ControllerAvoidingView,
  KeyboardEvents,
  KeyboardProvider as ControllerProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardAdapter, KeyboardListener } from './keyboard.types';

export type { KeyboardListener } from './keyboard.types';

/**
 * Lets the keyboard module follow the on-screen keyboard. With edge-to-edge
 * on Android the window no longer shrinks for the keyboard, so its frames
 * come from here on both platforms.
 */
function KeyboardHost({ children }: { children: React.ReactNode }) {
  return <ControllerProvider>{children}</ControllerProvider>;
}

/**
 * Calls back with the on-screen keyboard's height when it has been shown and
 * 0 when it has been hidden. Returns the unsubscribe function.
 */
function watchKeyboard(onChange: KeyboardListener): () => void {
  // The "will" events come before the final frame is sure: only "did" counts.
  const show = KeyboardEvents.addListener('keyboardDidShow', (e) => onChange(e?.height ?? 0));
  const hide = KeyboardEvents.addListener('keyboardDidHide', () => onChange(0));
  return () => {
    show.remove();
    hide.remove();
  };
}

/** Keeps what it holds above the keyboard: its bottom is lifted by the keyboard's height. */
function KeyboardRoom(props: ViewProps) {
  return <ControllerAvoidingView behavior="padding" {...props} />;
}

export const keyboard = {
  KeyboardHost,
  watchKeyboard,
  KeyboardRoom,
} satisfies KeyboardAdapter;
