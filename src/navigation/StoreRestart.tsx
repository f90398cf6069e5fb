import React, { createContext, useCallback, useContext, useState } from 'react';

const RestartContext = createContext<(() => void) | null>(null);

/**
 * Lets the stores start again as after a launch, e.g. once a backup has
 * been restored: the children are mounted anew, so every store reloads
 * from storage and the navigation begins again at the splash screen.
 */
export function StoreRestart({ children }: { children: React.ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <React.Fragment key={generation}>{children}</React.Fragment>
    </RestartContext.Provider>
  );
}

export function useRestartStores(): () => void {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('useRestartStores must be used inside <StoreRestart>');
  return restart;
}
