import { readStored } from '../settings/stored';
import type { SettingsActions } from '../settings/SettingsProvider';
import { createStorageQueue } from '../settings/storageQueue';

export type MarkDeps = {
  /** The stored list, or undefined when its text cannot be read as a list. */
  readList: () => Promise<string[] | undefined>;
  setSetting: SettingsActions['setSetting'];
};

/** `unstored`: the list could not be written (storage full, a write error). */
export type MarkResult = 'stored' | 'unparseable' | 'unstored';

// One queue for the whole app (and its other tabs): every screen instance
// appends to the same stored list, and a read-modify-write must not
// interleave with another.
const enqueue = createStorageQueue();

export const readDownloadedList = () => readStored('backgroundsDownloaded');

/** Appends a scene to the stored list of downloaded scenes; an unreadable list is left alone. */
export function markSceneDownloaded(name: string, deps: MarkDeps): Promise<MarkResult> {
  return enqueue(async () => {
    const list = await deps.readList();
    if (list === undefined) return 'unparseable';
    const stored = await deps.setSetting('backgroundsDownloaded', [...list, name]);
    return stored ? 'stored' : 'unstored';
  });
}
