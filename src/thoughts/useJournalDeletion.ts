import { useCallback, useEffect, useRef, useState } from 'react';

import { createLogger } from '../lib/logger';
import { alert } from '../platform/alert';
import type { RemovedThought, ThoughtsWriter } from './thoughtsWriter';

const log = createLogger('thoughts');

export type JournalNotice =
  | { kind: 'deleted'; removed: RemovedThought }
  | { kind: 'undoFailed'; removed: RemovedThought }
  | { kind: 'deleteFailed' };

export const NOTICE_TEXTS = {
  deleted: 'Thought deleted',
  undoFailed: "It couldn't be brought back just yet. Please try again.",
  deleteFailed: "This thought couldn't be deleted just now. It is still kept safe here.",
} as const;

/** The thought a delete button stands for. */
export type ShownThought = { index: number; text: string };

type Events = {
  /** The thought is gone from the lists (or was gone already). */
  onDeleted?: (removed: RemovedThought | null) => void;
  /** The thought is back in its place. */
  onRestored?: (removed: RemovedThought) => void;
};

/**
 * Deleting a thought after a confirmation, with "Undo" offered until the
 * person leaves the screen, deletes another thought or dismisses it: there
 * is no time limit.
 */
export function useJournalDeletion(writer: ThoughtsWriter, events: Events = {}) {
  const [notice, setNotice] = useState<JournalNotice | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  const remove = useCallback(
    async (entry: ShownThought) => {
      try {
        const removed = await writer.remove(entry.index, entry.text);
        if (!live.current) return;
        setNotice(removed ? { kind: 'deleted', removed } : null);
        latest.current.onDeleted?.(removed);
      } catch (e) {
        log.error('A thought was not deleted', e);
        if (live.current) setNotice({ kind: 'deleteFailed' });
      }
    },
    [writer],
  );

  const confirmDelete = useCallback(
    (entry: ShownThought) =>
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
      if (live.current) latest.current.onRestored?.(removed);
    } catch (e) {
      log.error('A deleted thought was not put back', e);
      // Still offered: the thought is only in this notice now.
      if (live.current) setNotice({ kind: 'undoFailed', removed });
    }
  }, [notice, writer]);

  const dismiss = useCallback(() => setNotice(null), []);

  return { notice, confirmDelete, undo, dismiss };
}
