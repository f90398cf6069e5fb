/*
 * Shares the keyboard's height through context, from one subscription in the provider to each
 * component that calls the hook.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { keyboard } from '../platform/keyboard';

type KeyboardState = { height: number };

/**
 * Null means no provider above, which the hook can tell apart from a height of 0.
 */
const KeyboardContext = createContext<KeyboardState | null>(null);

/** Holds the on-screen keyboard's height: 0 while it is hidden. */
export function KeyboardProvider({ children }: { children: React.ReactNode }) {
  const [height, setHeight] = useState(0);
  useEffect(() => keyboard.watchKeyboard(setHeight), []);
  // Keeps the same object until the height changes, so other renders don't wake the context's
  // readers.
  const value = useMemo(() => ({ height }), [height]);
  return (
    <keyboard.KeyboardHost>
      <KeyboardContext.Provider value={value}>{children}</KeyboardContext.Provider>
    </keyboard.KeyboardHost>
  );
}

export function useKeyboardHeight(): number {
  const state = useContext(KeyboardContext);
  if (!state) throw new Error('useKeyboardHeight must be used inside KeyboardProvider');
  return state.height;
}
