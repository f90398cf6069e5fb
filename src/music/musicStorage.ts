// The two stored values of the music, read and written as raw texts.
import { createSerialQueue } from '../lib/serialQueue';
import { getItem, setItem } from '../settings/storage';
import { parseDownloadedList } from './musicList';

export const readMusicSettings = async () => {
  const [downloaded, lastPlayed] = await Promise.all([
    getItem('musicDownloaded'),
    getItem('lastPlayed'),
  ]);
  return { downloaded, lastPlayed };
};

export const writeLastPlayed = (id: number) => setItem('lastPlayed', String(id));

// Downloads that end together must not lose each other's entry.
const enqueue = createSerialQueue();

/** Appends a track to the stored list of downloaded tracks. */
export function recordDownloaded(id: number): Promise<'stored' | 'unparseable'> {
  return enqueue(async () => {
    let list: unknown[];
    try {
      list = parseDownloadedList(await getItem('musicDownloaded'));
    } catch {
      return 'unparseable';
    }
    await setItem('musicDownloaded', JSON.stringify([...list, { id }]));
    return 'stored';
  });
}
