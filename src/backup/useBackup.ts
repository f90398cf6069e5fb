import { useCallback, useEffect, useRef, useState } from 'react';

import { useRestartStores } from '../navigation/StoreRestart';
import { useCandleActions } from '../candle/CandleProvider';
import { createLogger } from '../lib/logger';
import { alert } from '../platform/alert';
import { documentPicker } from '../platform/documentPicker';
import { fileSharing } from '../platform/fileSharing';
import { pictureStorage } from '../platform/pictureStorage';
import {
  BACKUP_MIME_TYPE,
  backupFileName,
  readBackup,
  summarise,
  type Backup,
  type BackupRefusal,
  type BackupSummary,
} from './backupFile';
import { backupIO, createBackup, RestoreError, restoreBackup } from './backupStore';

const log = createLogger('backup');

export type BackupNotice =
  | { kind: 'saved'; fileName: string; downloaded: boolean }
  | { kind: 'saveFailed' }
  | { kind: 'refused'; reason: BackupRefusal }
  | { kind: 'restoreFailed'; untouched: boolean };

export type BackupState =
  | { phase: 'idle' }
  | { phase: 'busy'; doing: 'saving' | 'opening' | 'restoring' }
  | { phase: 'confirm'; backup: Backup; summary: BackupSummary };

/** What the backup screen does; the platform is reached through its adapters. */
export function useBackup() {
  const restartStores = useRestartStores();
  const { handleUpdateScheduledPush } = useCandleActions();
  const [state, setState] = useState<BackupState>({ phase: 'idle' });
  const [notice, setNotice] = useState<BackupNotice | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const settle = useCallback((next: BackupState, message: BackupNotice | null) => {
    if (!live.current) return;
    setState(next);
    setNotice(message);
  }, []);

  const save = useCallback(async () => {
    setNotice(null);
    setState({ phase: 'busy', doing: 'saving' });
    const now = new Date();
    const fileName = backupFileName(now);
    try {
      const text = await createBackup(backupIO(pictureStorage), now);
      const how = await fileSharing.saveFile({ name: fileName, text, mimeType: BACKUP_MIME_TYPE });
      settle({ phase: 'idle' }, { kind: 'saved', fileName, downloaded: how === 'downloaded' });
    } catch (e) {
      log.error('A backup was not saved', e);
      settle({ phase: 'idle' }, { kind: 'saveFailed' });
    }
  }, [settle]);

  const open = useCallback(async () => {
    setNotice(null);
    setState({ phase: 'busy', doing: 'opening' });
    try {
      const file = await documentPicker.pickTextFile({
        mimeTypes: [BACKUP_MIME_TYPE],
        extensions: ['.json'],
      });
      if (!file) return settle({ phase: 'idle' }, null);
      const reading = readBackup(file.text);
      if (!reading.ok)
        return settle({ phase: 'idle' }, { kind: 'refused', reason: reading.reason });
      settle(
        { phase: 'confirm', backup: reading.backup, summary: summarise(reading.backup) },
        null,
      );
    } catch (e) {
      log.error('A backup file could not be read', e);
      settle({ phase: 'idle' }, { kind: 'refused', reason: 'foreign' });
    }
  }, [settle]);

  const cancel = useCallback(() => settle({ phase: 'idle' }, null), [settle]);

  const replace = useCallback(async () => {
    if (state.phase !== 'confirm') return;
    const { backup } = state;
    setState({ phase: 'busy', doing: 'restoring' });
    try {
      await restoreBackup(backup, backupIO(pictureStorage));
    } catch (e) {
      log.error('A restore failed', e);
      const untouched = e instanceof RestoreError ? e.untouched : true;
      return settle({ phase: 'idle' }, { kind: 'restoreFailed', untouched });
    }
    // The reminders follow the restored hour and name (read from storage),
    // then every store starts again from what is stored now, as after a launch.
    await handleUpdateScheduledPush().catch((e) =>
      log.error('The reminders were not planned after a restore', e),
    );
    restartStores();
    alert.showAlert('Your memorial is restored', 'Everything is back, just as it was saved.');
  }, [state, restartStores, settle, handleUpdateScheduledPush]);

  return { state, notice, save, open, cancel, replace };
}
