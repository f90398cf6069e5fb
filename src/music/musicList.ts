import { DOWNLOAD_STATES, type DownloadState } from '../settings/downloadStates';
import { MUSIC, type Track } from './catalogue';

/** A track as the drawer shows it: with its download state. */
export type MusicTrack = Track & { state: DownloadState };

/**
 * The stored list of downloaded tracks: the empty text is the empty list;
 * anything that is not a JSON list throws, so that nobody appends to it.
 */
export function parseDownloadedList(text: string): unknown[] {
  const list: unknown = JSON.parse(text === '' ? '[]' : text);
  if (!Array.isArray(list)) throw new SyntaxError('The downloaded list is not a list');
  return list;
}

/** The ids a downloaded list holds, as texts (ids are compared as texts). */
export function downloadedIds(list: unknown[]): Set<string> {
  const ids = new Set<string>();
  for (const entry of list) {
    const id = entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined;
    if (typeof id === 'number' || typeof id === 'string') ids.add(String(id));
  }
  return ids;
}

export const musicListFrom = (ids: Set<string>): MusicTrack[] =>
  MUSIC.map((track) => ({
    ...track,
    state: ids.has(String(track.id)) ? DOWNLOAD_STATES.downloaded : DOWNLOAD_STATES.downdload,
  }));

export type MusicStart = {
  musicList: MusicTrack[];
  /** The track to resume: the last one played, when it is on the device. */
  resume: Track | null;
  /** A stored text could not be read: the user is told, nothing plays. */
  unreadable: boolean;
};

/** What the music starts with, from the stored `musicDownloaded` and `lastPlayed` texts. */
export function musicStart(downloadedText: string, lastPlayedText: string): MusicStart {
  let list: unknown[] | null = null;
  let last: unknown = null;
  let unreadable = false;
  try {
    list = parseDownloadedList(downloadedText);
  } catch {
    unreadable = true;
  }
  try {
    last = JSON.parse(lastPlayedText === '' ? '1' : lastPlayedText);
  } catch {
    unreadable = true;
  }
  const ids = downloadedIds(list ?? []);
  const musicList = musicListFrom(ids);
  if (unreadable || !list) return { musicList, resume: null, unreadable: true };
  const lastId = Number(last);
  const track = MUSIC.find((t) => t.id === lastId) ?? null;
  const isDownloaded = [...ids].some((id) => Number(id) === lastId);
  return { musicList, resume: track && isDownloaded ? track : null, unreadable: false };
}

export const withTrackState = (
  list: MusicTrack[],
  id: number,
  state: DownloadState,
): MusicTrack[] => list.map((track) => (track.id === id ? { ...track, state } : track));
