import { useCallback, useEffect, useRef, useState } from 'react';

import { createLogger } from '../lib/logger';
import { alert } from '../platform/alert';
import type { JournalEntry } from './journalDays';
import type { RemovedThought, ThoughtsWriter } from './thoughtsWriter';

const log = createLogger('thoughts');

/** How long "Undo" is offered after a deletion. */
export const UNDO_MS = 6000;

export type JournalNotice =
  | { kind: 'deleted'; removed: RemovedThought }
  | { kind: 'undoFailed'; removed: RemovedThought }
  | { kind: 'deleteFailed' };

export const NOTICE_TEXTS = {
  deleted: 'Thought deleted',
  undoFailed: "It couldn't be brought back just yet. Please try again.",
  deleteFailed: "This thought couldn't be deleted just now. It is still kept safe here.",
} as const;

/** Deleting a thought after a confirmation, with a few seconds to undo it. */
export function useJournalDeletion(writer: ThoughtsWriter) {
  const [notice, setNotice] = useState<JournalNotice | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Each notice stays for a while; a newer one takes its place and its time.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), UNDO_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const remove = useCallback(
    async (entry: JournalEntry) => {
      try {
        const removed = await writer.remove(entry.index, entry.text);
        if (live.current) setNotice(removed ? { kind: 'deleted', removed } : null);
      } catch (e) {
        log.error('A thought was not deleted', e);
        if (live.current) setNotice({ kind: 'deleteFailed' });
      }
    },
    [writer],
  );

  const confirmDelete = useCallback(
    (entry: JournalEntry) =>
      alert.showAlert(
        'Delete this thought?',
        'It will be removed from your thoughts.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: () => void remove(entry) },
        ],
        { cancelable: true },
      ),
    [remove],
  );

  const undo = useCallback(async () => {
    if (!notice || notice.kind === 'deleteFailed') return;
    const { removed } = notice;
    setNotice(null);
    try {
      await writer.restore(removed);
    } catch (e) {
      log.error('A deleted thought was not put back', e);
      // Still offered: the thought is only in this notice now.
      if (live.current) setNotice({ kind: 'undoFailed', removed });
    }
  }, [notice, writer]);

  return { notice, confirmDelete, undo };
}
