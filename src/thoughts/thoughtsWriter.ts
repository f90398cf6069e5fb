import { createLogger } from '../lib/logger';
import { encodeSetting, type Settings } from '../settings/schema';
import type { SettingsActions } from '../settings/SettingsProvider';
import { createStorageQueue } from '../settings/storageQueue';
import {
  appendThought,
  insertThought,
  locateThought,
  readThoughts,
  removeThought,
  storedLists,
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

type Waiting = { thought: string; sentAt: number; done: (stored: boolean) => void };

// Thoughts sent and not yet written. They are written together, in the
// order sent: those sent while a change is under way are the next write,
// one for all of them.
let waiting: Waiting[] = [];
let flushQueued = false;

export function createThoughtsWriter({
  readSettings,
  setSetting,
  setSettings,
  now = Date.now,
}: Deps) {
  // Both lists in one batch, or neither; fails when they were not stored.
  const writeBoth = async (lists: ThoughtLists) => {
    if (!(await setSettings(storedLists(lists)))) {
      throw new Error('The thoughts could not be stored');
    }
  };

  const current = async (): Promise<ThoughtLists> => {
    const s = await readSettings();
    return readThoughts(s.thoughtsList, s.thoughtsTimes);
  };

  /** Writes what is waiting; completes with whether it was stored. */
  const write = async (batch: Waiting[]): Promise<boolean> => {
    let next = await current();
    for (const { thought, sentAt } of batch) next = appendThought(next, thought, sentAt);
    try {
      await writeBoth(next);
      return true;
    } catch (e) {
      log.error("The thoughts' batch write failed; writing key by key", e);
      // One more try, key by key. The thoughts count as stored when their
      // texts are; a time that could not be kept reads as none.
      const stored = await setSetting('thoughtsList', next.thoughtsList);
      if (stored === false) return false;
      await setSetting('thoughtsTimes', next.thoughtsTimes);
      return true;
    }
  };

  const flush = () =>
    inOrder(async () => {
      flushQueued = false;
      const batch = waiting;
      waiting = [];
      const stored = await write(batch).catch((e: unknown) => {
        log.error('Thoughts were not stored', e);
        return false;
      });
      for (const { done } of batch) done(stored);
    });

  /**
   * Appends a thought and the time it was sent, with every thought sent
   * until its write starts. Never fails; completes with whether the
   * thought was stored.
   */
  const send = (thought: string): Promise<boolean> =>
    new Promise<boolean>((done) => {
      waiting.push({ thought, sentAt: now(), done });
      if (flushQueued) return;
      flushQueued = true;
      void flush();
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

  /**
   * Encodes both lists as they are stored, once, while the app is idle: the
   * settings write a growing list by adding to the text they wrote last, so
   * the first send after a start then adds one entry instead of encoding
   * the whole journal on the tap's path.
   */
  const prepare = () =>
    void current().then(
      (lists) => {
        const values = storedLists(lists);
        encodeSetting('thoughtsTimes', values.thoughtsTimes);
        encodeSetting('thoughtsList', values.thoughtsList);
      },
      (e: unknown) => log.warn('The thoughts could not be read ahead', e),
    );

  return { send, remove, restore, prepare };
}

export type ThoughtsWriter = ReturnType<typeof createThoughtsWriter>;
