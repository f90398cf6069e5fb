import React from 'react';
import { View, type ViewProps } from 'react-native';

import type { KeyboardAdapter, KeyboardListener } from './keyboard.types';

export type { KeyboardListener } from './keyboard.types';

// Smaller gaps come from browser chrome (URL bar) moving, not a keyboard.
const MIN_KEYBOARD = 80;

/**
 * In a browser the on-screen keyboard shows as the visual viewport shrinking
 * below the layout viewport; where the page itself is resized there is
 * nothing to make room for, and the height stays 0.
 */
function watchKeyboard(onChange: KeyboardListener): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : undefined;
  if (!viewport) return () => {};
  let last = 0;
  const update = () => {
    const covered = window.innerHeight - viewport.height * viewport.scale - viewport.offsetTop;
    const height = covered >= MIN_KEYBOARD ? Math.round(covered) : 0;
    if (height !== last) {
      last = height;
      onChange(height);
    }
  };
  viewport.addEventListener('resize', update);
  return () => viewport.removeEventListener('resize', update);
}

/** The browser needs no keyboard module: the page's own events are enough. */
function KeyboardHost({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

/**
 * A plain view: where the browser shows an on-screen keyboard it resizes the
 * page or scrolls the focused field into sight itself.
 */
function KeyboardRoom(props: ViewProps) {
  return <View {...props} />;
}

export const keyboard = {
  watchKeyboard,
  KeyboardHost,
  KeyboardRoom,
} satisfies KeyboardAdapter;
