import { useMemo } from 'react';

import { useSettingsActions, useSettingsSnapshot } from '../settings/SettingsProvider';
import { createThoughtsWriter, type ThoughtsWriter } from './thoughtsWriter';

/** The thought list's changes, over the settings store; stable identity. */
export function useThoughtsWriter(): ThoughtsWriter {
  const readSettings = useSettingsSnapshot();
  const { setSetting, setSettings } = useSettingsActions();
  return useMemo(
    () => createThoughtsWriter({ readSettings, setSetting, setSettings }),
    [readSettings, setSetting, setSettings],
  );
}
