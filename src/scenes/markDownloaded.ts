import { createSerialQueue } from '../lib/serialQueue';
import type { SettingKey, SettingValue } from '../settings/keys';
import { parseDownloadedList } from './sceneTiles';

export type MarkDeps = {
  getItem: (key: string) => Promise<string>;
  setSetting: (key: SettingKey, value: SettingValue) => Promise<void>;
};

export type MarkResult = 'stored' | 'unparseable';

// One queue for the whole app: every screen instance appends to the same
// stored list, and a read-modify-write must not interleave with another.
const enqueue = createSerialQueue();

/** Appends a scene to the stored list of downloaded scenes. */
export function markSceneDownloaded(name: string, deps: MarkDeps): Promise<MarkResult> {
  return enqueue(async () => {
    let list: unknown[];
    try {
      list = parseDownloadedList(await deps.getItem('backgroundsDownloaded'));
    } catch {
      return 'unparseable';
    }
    await deps.setSetting('backgroundsDownloaded', [...(list as SettingValue[]), { name }]);
    return 'stored';
  });
}
