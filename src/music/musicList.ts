import { DOWNLOAD_STATES, type DownloadState } from '../lib/downloads';
import type { DownloadedTrack } from '../settings/schema';
import { MUSIC, type Track } from './catalogue';

/** A track as the drawer shows it: with its download state. */
export type MusicTrack = Track & { state: DownloadState };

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

/**
 * What the music starts with, from the stored downloaded list and the last
 * track played (each undefined when its stored text could not be read).
 */
export function musicStart(
  downloaded: readonly DownloadedTrack[] | undefined,
  lastPlayed: number | undefined,
): MusicStart {
  const ids = new Set((downloaded ?? []).map((entry) => String(entry.id)));
  const musicList = musicListFrom(ids);
  if (downloaded === undefined || lastPlayed === undefined) {
    return { musicList, resume: null, unreadable: true };
  }
  const track = MUSIC.find((t) => t.id === lastPlayed) ?? null;
  return {
    musicList,
    resume: track && ids.has(String(lastPlayed)) ? track : null,
    unreadable: false,
  };
}

export const withTrackState = (
  list: MusicTrack[],
  id: number,
  state: DownloadState,
): MusicTrack[] => list.map((track) => (track.id === id ? { ...track, state } : track));
