import React, { createContext, useContext } from 'react';

// True once the app is on screen; content that no splash covers is revealed.
const RevealedContext = createContext(true);

export function RevealedProvider({
  revealed,
  children,
}: {
  revealed: boolean;
  children: React.ReactNode;
}) {
  return <RevealedContext.Provider value={revealed}>{children}</RevealedContext.Provider>;
}

/**
 * False while the splash still covers the app: what is mounted beneath it
 * keeps its entrances (fades, dialogs, sound) until the user can see them.
 */
export const useRevealed = () => useContext(RevealedContext);
