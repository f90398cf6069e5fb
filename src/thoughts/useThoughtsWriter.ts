import { useMemo } from 'react';

import { useSettingsActions } from '../settings/SettingsProvider';
import { createThoughtsWriter, type ThoughtsWriter } from './thoughtsWriter';

const LISTS = ['thoughtsList', 'thoughtsTimes'] as const;

/** The thought list's changes, over the settings store; stable identity. */
export function useThoughtsWriter(): ThoughtsWriter {
  const { readSettings, setSetting, setSettings } = useSettingsActions();
  return useMemo(
    // Read afresh from storage for each change: another tab may have written.
    () =>
      createThoughtsWriter({ readSettings: () => readSettings(LISTS), setSetting, setSettings }),
    [readSettings, setSetting, setSettings],
  );
}
