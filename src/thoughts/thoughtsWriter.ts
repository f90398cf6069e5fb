import { createLogger } from '../lib/logger';
import type { Settings } from '../settings/schema';
import type { SettingsActions } from '../settings/SettingsProvider';
import { createStorageQueue } from '../settings/storageQueue';
import {
  appendThought,
  insertThought,
  locateThought,
  readThoughts,
  removeThought,
  type ThoughtLists,
  type ThoughtTime,
} from './journal';

const log = createLogger('thoughts');

type Deps = {
  /** The two lists as storage holds them now (another tab may have changed them). */
  readSettings: () =>
    | Pick<Settings, 'thoughtsList' | 'thoughtsTimes'>
    | Promise<Pick<Settings, 'thoughtsList' | 'thoughtsTimes'>>;
  setSetting: SettingsActions['setSetting'];
  setSettings: SettingsActions['setSettings'];
  now?: () => number;
};

/** A thought taken out of the journal, enough to put it back. */
export type RemovedThought = { index: number; text: string; sentAt: ThoughtTime };

// Every change of the two lists is a read-modify-write of both: they run one
// after another, app-wide and across the browser app's tabs, each over the
// lists read afresh, or two quick changes would start from the same lists
// and the first would be lost.
const inOrder = createStorageQueue();

export function createThoughtsWriter({
  readSettings,
  setSetting,
  setSettings,
  now = Date.now,
}: Deps) {
  // Both lists in one batch, or neither; fails when they were not stored.
  const writeBoth = async (lists: ThoughtLists) => {
    if (!(await setSettings(lists))) throw new Error('The thoughts could not be stored');
  };

  const current = async (): Promise<ThoughtLists> => {
    const s = await readSettings();
    return readThoughts(s.thoughtsList, s.thoughtsTimes);
  };

  /**
   * Appends a thought and the time it was sent, in one write. Never fails;
   * completes with whether the thought was stored.
   */
  const send = (thought: string): Promise<boolean> =>
    inOrder(async () => {
      const next = appendThought(await current(), thought, now());
      try {
        await writeBoth(next);
        return true;
      } catch (e) {
        log.error("A thought's batch write failed; writing key by key", e);
        // One more try, key by key. The thought counts as stored when its
        // text is; a time that could not be kept reads as none.
        const stored = await setSetting('thoughtsList', next.thoughtsList);
        if (stored === false) return false;
        await setSetting('thoughtsTimes', next.thoughtsTimes);
        return true;
      }
    }).catch((e: unknown) => {
      log.error('A thought was not stored', e);
      return false;
    });

  /**
   * Removes the thought shown at `index` with `text`, and its time. Fails
   * when the write fails (nothing is removed then); completes with null when
   * the thought is no longer there.
   */
  const remove = (index: number, text: string): Promise<RemovedThought | null> =>
    inOrder(async () => {
      const lists = await current();
      const at = locateThought(lists, index, text);
      if (at < 0) return null;
      await writeBoth(removeThought(lists, at));
      return { index: at, text: lists.thoughtsList[at], sentAt: lists.thoughtsTimes[at] };
    });

  /** Puts a removed thought back where it was. Fails when the write fails. */
  const restore = (removed: RemovedThought): Promise<void> =>
    inOrder(async () =>
      writeBoth(insertThought(await current(), removed.index, removed.text, removed.sentAt)),
    );

  return { send, remove, restore };
}

export type ThoughtsWriter = ReturnType<typeof createThoughtsWriter>;
