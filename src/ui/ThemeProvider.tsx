import React, { createContext, useContext } from 'react';

import { Colors } from './tokens';

const ThemeContext = createContext<typeof Colors>(Colors);

/** Makes the named colours reachable from every control. */
export function ThemeProvider({ children }: { children: React.ReactNode }) {
  return <ThemeContext.Provider value={Colors}>{children}</ThemeContext.Provider>;
}

export const useColors = () => useContext(ThemeContext);
