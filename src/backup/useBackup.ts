/*
 * Drives saving a backup and restoring one, as a small state machine for a screen: idle, busy, and
 * confirm between reading a file and replacing what is stored. A run begins in `start`, which
 * makes its abort controller and shows it as busy, and ends in `settle`, which sets the state and
 * the notice together. `open` reads and prepares a restore and stops at confirm; `replace` takes
 * the prepared restore from that state and writes it. Refs hold what must outlast a render:
 * whether the hook is mounted, the current controller, and the restore still waiting for an
 * answer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRestartStores } from '../navigation/StoreRestart';
import { useCandleActions } from '../candle/CandleProvider';
import { createLogger } from '../lib/logger';
import { alert } from '../platform/alert';
import { documentPicker } from '../platform/documentPicker';
import { fileSharing } from '../platform/fileSharing';
import {
  BACKUP_FILE_TYPES,
  BACKUP_MIME_TYPE,
  backupFileName,
  readBackupFile,
  type BackupRefusal,
  type BackupSummary,
} from './backupFile';
import { backupIO } from './backupIO';
import {
  CancelledError,
  createBackup,
  discardRestore,
  prepareRestore,
  RestoreError,
  restoreBackup,
  type PreparedRestore,
  type Progress,
} from './backupStore';
import { lastingProblem, leftOutCount, type LastingProblem } from './backupWords';
import { useBusyWhile } from '../lib/calmMoment';

const log = createLogger('backup');

/**
 * How the last run ended. `untouched` tells whether the stored memorial is still as it was before
 * a failed restore, and `problem` is null when the error has no lasting cause to tell.
 */
export type BackupNotice =
  | { kind: 'saved'; fileName: string; downloaded: boolean; unreadable: number }
  | { kind: 'saveFailed'; problem: LastingProblem | null }
  | { kind: 'refused'; reason: BackupRefusal; words?: string }
  | { kind: 'restoreFailed'; untouched: boolean; problem: LastingProblem | null }
  | { kind: 'cancelled'; what: 'save' | 'restore' };

/**
 * `prepared` exists in the confirm phase alone, so `replace` cannot reach a restore that was not
 * first shown.
 */
export type BackupState =
  | { phase: 'idle' }
  | { phase: 'busy'; doing: 'saving' | 'opening' | 'restoring'; progress: Progress | null }
  | { phase: 'confirm'; prepared: PreparedRestore; summary: BackupSummary };

/** What the backup screen does; the platform is reached through its adapters. */
export function useBackup() {
  const restartStores = useRestartStores();
  const { handleUpdateScheduledPush } = useCandleActions();
  const [state, setState] = useState<BackupState>({ phase: 'idle' });
  // Nothing may interrupt a backup or a restore while it runs.
  useBusyWhile(state.phase === 'busy');
  const [notice, setNotice] = useState<BackupNotice | null>(null);
  // Refs and not state: the async work below reads them after its awaits, when the values its
  // closure captured may be old.
  const live = useRef(true);
  const job = useRef<AbortController | null>(null);
  const waiting = useRef<PreparedRestore | null>(null);
  useEffect(
    () => () => {
      // Set first, so that whatever the abort sets off finds the hook gone and shows nothing. A
      // restore that was prepared but not answered is discarded here, since no one can answer it
      // any more.
      live.current = false;
      job.current?.abort();
      if (waiting.current) void discardRestore(waiting.current, backupIO);
    },
    [],
  );
  const settle = useCallback((next: BackupState, message: BackupNotice | null) => {
    if (!live.current) return;
    setState(next);
    setNotice(message);
  }, []);
  // A new controller for each run, because an aborted signal stays aborted and would stop the next
  // run at once.
  const start = useCallback((doing: 'saving' | 'opening' | 'restoring') => {
    const controller = new AbortController();
    job.current = controller;
    setNotice(null);
    setState({ phase: 'busy', doing, progress: null });
    const onProgress = (progress: Progress) => {
      // A report that comes after an abort would put the state back to busy when `settle` may
      // already have made it idle.
      if (live.current && !controller.signal.aborted) {
        setState({ phase: 'busy', doing, progress });
      }
    };
    return { signal: controller.signal, onProgress };
  }, []);

  const save = useCallback(async () => {
    const { signal, onProgress } = start('saving');
    // One moment for both the file's name and the backup itself, so the two cannot fall on
    // different sides of midnight.
    const now = new Date();
    const fileName = backupFileName(now);
    try {
      const output = await fileSharing.createFile({ name: fileName, mimeType: BACKUP_MIME_TYPE });
      const saved = await createBackup(backupIO, output, { now, onProgress, signal });
      settle(
        { phase: 'idle' },
        {
          kind: 'saved',
          fileName,
          downloaded: saved.handedOver === 'downloaded',
          unreadable: saved.unreadable,
        },
      );
    } catch (e) {
      // Cancelling is an outcome the user asked for, so it is told apart before the error is
      // logged.
      if (e instanceof CancelledError)
        return settle({ phase: 'idle' }, { kind: 'cancelled', what: 'save' });
      log.error('A backup was not saved', e);
      settle({ phase: 'idle' }, { kind: 'saveFailed', problem: lastingProblem(e) });
    }
  }, [settle, start]);

  const open = useCallback(async () => {
    setNotice(null);
    const file = await documentPicker.pickFile(BACKUP_FILE_TYPES).catch((e: unknown) => {
      log.error('The file chooser did not open', e);
      return undefined;
    });
    // Undefined comes from the catch above, a chooser that failed. The other empty answer, below,
    // means no file was chosen and ends without a notice.
    if (file === undefined)
      return settle({ phase: 'idle' }, { kind: 'refused', reason: 'foreign' });
    if (!file) return;
    const { signal, onProgress } = start('opening');
    try {
      const reading = await readBackupFile(file, backupIO.digest);
      if (!reading.ok) {
        return settle(
          { phase: 'idle' },
          { kind: 'refused', reason: reading.reason, words: reading.words },
        );
      }
      const prepared = await prepareRestore(reading.contents, backupIO, { onProgress, signal });
      // The hook unmounted during the preparation: its cleanup ran while `waiting` was still
      // empty, so the discard has to happen here.
      if (!live.current) return void discardRestore(prepared, backupIO);
      waiting.current = prepared;
      settle({ phase: 'confirm', prepared, summary: prepared.summary }, null);
    } catch (e) {
      if (e instanceof CancelledError)
        return settle({ phase: 'idle' }, { kind: 'cancelled', what: 'restore' });
      log.error('A backup file could not be read', e);
      // A device too full to take the pictures is told as such; nothing was kept.
      const problem = lastingProblem(e);
      settle(
        { phase: 'idle' },
        problem
          ? { kind: 'restoreFailed', untouched: true, problem }
          : { kind: 'refused', reason: 'foreign' },
      );
    } finally {
      // Runs after the early returns too, so the file is closed when the summary shows. What
      // `replace` needs later must already be in `prepared`.
      file.close();
    }
  }, [settle, start]);

  /** Stops what is under way, or closes the summary; either way nothing changes. */
  const cancel = useCallback(() => {
    if (job.current && !job.current.signal.aborted) {
      job.current.abort();
      return;
    }
    if (waiting.current) {
      void discardRestore(waiting.current, backupIO);
      waiting.current = null;
    }
    settle({ phase: 'idle' }, null);
  }, [settle]);

  const replace = useCallback(async () => {
    if (state.phase !== 'confirm') return;
    const { prepared } = state;
    // Taken out of `waiting` before the first write, or an unmount during the restore would
    // discard the pictures it is using.
    waiting.current = null;
    const { signal, onProgress } = start('restoring');
    try {
      await restoreBackup(prepared, backupIO, { onProgress, signal });
    } catch (e) {
      if (e instanceof CancelledError)
        return settle({ phase: 'idle' }, { kind: 'cancelled', what: 'restore' });
      log.error('A restore failed', e);
      // A RestoreError knows whether writing had begun; another error is told as having changed
      // nothing. The RestoreError's cause, not the wrapper, is what the problem is read from.
      const untouched = e instanceof RestoreError ? e.untouched : true;
      return settle(
        { phase: 'idle' },
        {
          kind: 'restoreFailed',
          untouched,
          problem: lastingProblem(e instanceof RestoreError ? e.cause : e),
        },
      );
    }
    job.current = null;
    // The reminders follow the restored hour and name (read from storage),
    // then every store starts again from what is stored now, as after a launch.
    await handleUpdateScheduledPush().catch((e) =>
      log.error('The reminders were not planned after a restore', e),
    );
    // Reached even when planning the reminders failed, as that error is caught and logged: the
    // restored values are in storage and the stores have to follow them.
    restartStores();
    const { leftOut, scenesToDownload } = prepared.summary;
    const left = leftOutCount(leftOut);
    // With 1 photo left out and 3 scenes to download, the alert reads "1 photo was left out, as
    // the backup showed. 3 scenes need to be downloaded again." and then that everything else is
    // back. The filter drops the empty text of a count of zero.
    const told = [
      left
        ? `${left === 1 ? '1 photo was' : `${left} photos were`} left out, as the backup showed.`
        : '',
      scenesToDownload
        ? `${scenesToDownload === 1 ? '1 scene needs' : `${scenesToDownload} scenes need`} to be downloaded again.`
        : '',
    ].filter(Boolean);
    // An alert and not a notice, so it does not depend on this hook still being mounted after the
    // stores restart.
    alert.showAlert(
      'Your memorial is restored',
      told.length === 0
        ? 'Everything is back, just as it was saved.'
        : `${told.join(' ')} Everything else is back, just as it was saved.`,
    );
  }, [state, restartStores, settle, start, handleUpdateScheduledPush]);

  return { state, notice, save, open, cancel, replace };
}
