// The two stored values of the music, read and written straight to storage.
import type { DownloadedTrack } from '../settings/schema';
import { createStorageQueue } from '../settings/storageQueue';
import { readStored, writeStored } from '../settings/stored';

/**
 * The downloaded tracks and the last track played, each undefined when its
 * stored text cannot be read.
 */
export const readMusicSettings = async () => {
  const [downloaded, lastPlayed] = await Promise.all([
    readStored('musicDownloaded'),
    readStored('lastPlayed'),
  ]);
  return { downloaded, lastPlayed };
};

/** Whether the last track waits to be played when the app opens. */
export const readMusicWaitsAtOpen = () => readStored('musicWaitsAtOpen');

export const writeLastPlayed = (id: number) => writeStored('lastPlayed', id);

// Downloads that end together (in this tab or another) must not lose each other's entry.
const enqueue = createStorageQueue();

/** Appends a track to the stored list of downloaded tracks; an unreadable list is left alone. */
export function recordDownloaded(id: number): Promise<'stored' | 'unparseable' | 'unstored'> {
  return enqueue(async () => {
    const list: DownloadedTrack[] | undefined = await readStored('musicDownloaded');
    if (list === undefined) return 'unparseable';
    // Not stored (storage full, a write error): the track is not downloaded.
    if (!(await writeStored('musicDownloaded', [...list, { id }]))) return 'unstored';
    return 'stored';
  });
}
