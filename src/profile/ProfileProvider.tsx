import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

import {
  useOtherTabChanges,
  useSettingsActions,
  useSettingsSnapshot,
} from '../settings/SettingsProvider';
import { readStored } from '../settings/stored';

export type ProfileActions = {
  /**
   * Shows the new name at once, then stores it; completes with whether it was
   * stored. A name that could not be stored is taken back off the screen.
   */
  setName: (name: string) => Promise<boolean>;
  /** Reads the stored name as text and holds it; completes with it. */
  getInitialValues: () => Promise<string>;
};

const NameContext = createContext<string | null>(null);
const ActionsContext = createContext<ProfileActions | null>(null);

/** Holds the loved one's name for display; persists it as a plain text. */
export function ProfileProvider({ children }: { children: React.ReactNode }) {
  const snapshot = useSettingsSnapshot();
  const { setSetting } = useSettingsActions();
  const [name, setHeldName] = useState(() => snapshot().userName);
  // A name given in another tab of the browser app shows here too.
  useOtherTabChanges(
    useCallback(
      (keys) => {
        if (keys.includes('userName')) setHeldName(snapshot().userName);
      },
      [snapshot],
    ),
  );

  const actions = useMemo<ProfileActions>(
    () => ({
      setName: async (next) => {
        const before = snapshot().userName;
        setHeldName(next);
        const stored = await setSetting('userName', next);
        if (!stored) setHeldName(before);
        return stored;
      },
      getInitialValues: async () => {
        const stored = await readStored('userName');
        setHeldName(stored);
        return stored;
      },
    }),
    // setSetting and snapshot never change identity, so neither do these.
    [setSetting, snapshot],
  );

  return (
    <ActionsContext.Provider value={actions}>
      <NameContext.Provider value={name}>{children}</NameContext.Provider>
    </ActionsContext.Provider>
  );
}

/** The held name ("" when none has been given). */
export function useProfileName(): string {
  const name = useContext(NameContext);
  if (name === null) throw new Error('useProfileName must be used inside <ProfileProvider>');
  return name;
}

/** The profile operations; their identity never changes. */
export function useProfileActions(): ProfileActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('useProfileActions must be used inside <ProfileProvider>');
  return actions;
}
