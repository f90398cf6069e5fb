import type { ValueStore } from '../lib/valueStore';
import { downloadFailure } from '../lib/downloadWords';
import { alert } from '../platform/alert';
import { files } from '../platform/files';
import { logEvent } from '../services/analytics';
import { Firebase } from '../services/Firebase';
import { DOWNLOAD_STATES, type DownloadState } from '../lib/downloads';
import { writeFailureReason } from '../settings/writeFailure';
import { EVENT_PROPERTY_KEYS, EVENTS_KEYS } from '../services/events';
import type { SystemMedia } from '../platform/sound.types';
import { MUSIC, type Track } from './catalogue';
import { musicLog } from './musicLog';
import { musicStart, withTrackState, type MusicTrack } from './musicList';
import {
  readMusicWaitsAtOpen,
  readMusicSettings,
  recordDownloaded,
  writeLastPlayed,
} from './musicStorage';
import type { SoundServiceApi } from './SoundService';

export const UNPARSEABLE_LIST_ALERT = "Can't parse downloaded list";
/** The alert's title when a downloaded track could not be kept: it names the track. */
export const trackNotRecordedTitle = (title: string) =>
  `'${title}' could not be kept on this device`;

export type MusicState = {
  musicList: MusicTrack[];
  /** The track last chosen, or none. */
  playing: Track | null;
  /** The chosen track is held silent (paused, or waiting at opening) until played again. */
  paused: boolean;
};

export type MusicActions = {
  playMusic: (track: Track) => Promise<void>;
  downloadMusic: (track: Track) => Promise<void>;
  /** Fades the music out and holds it; the track stays chosen. */
  pauseMusic: () => void;
  /** Plays the chosen track again, from where it was paused. */
  resumeMusic: () => void;
};

export const MUSIC_ARTIST = 'Halvar Stenmo';
const MUSIC_ALBUM = 'Kindlow';

/**
 * What the music store does: its start, and the two operations. Until the
 * start has read the stored texts the operations do nothing.
 */
export function createMusicController(
  store: ValueStore<MusicState>,
  sound: SoundServiceApi,
  fileExists: (path: string) => Promise<boolean> = (path) => files.fileExists(path),
) {
  let started = false;
  // Downloads under way by track id: each ends true when the file is on the device.
  const running = new Map<number, Promise<boolean>>();

  const stateOf = (id: number) => store.get().musicList.find((t) => t.id === id)?.state;
  const setState = (id: number, state: DownloadState) =>
    store.set((prev) => ({ ...prev, musicList: withTrackState(prev.musicList, id, state) }));
  const isPlaying = (id: number) => store.get().playing?.id === id;
  const setPaused = (paused: boolean) => store.set((prev) => ({ ...prev, paused }));

  // The system's media controls (lock screen, notification, the browser's
  // media keys) pause and play through the same actions as the drawer.
  const mediaOf = (track: Track): SystemMedia => ({
    title: track.title,
    artist: MUSIC_ARTIST,
    album: MUSIC_ALBUM,
    artwork: track.image as SystemMedia['artwork'],
    onPlay: () => resumeMusic(),
    onPause: () => pauseMusic(),
  });

  const pauseMusic = () => {
    const { playing, paused } = store.get();
    if (!started || !playing || paused) return;
    setPaused(true);
    void sound.pause();
  };

  const resumeMusic = () => {
    const { playing, paused } = store.get();
    if (!started || !playing || !paused) return;
    setPaused(false);
    // Not on the device (yet): choosing it again downloads and plays it.
    if (stateOf(playing.id) !== DOWNLOAD_STATES.downloaded) {
      store.set((prev) => ({ ...prev, playing: null }));
      void playMusic(playing);
      return;
    }
    void sound.resume(playing.path, mediaOf(playing));
  };

  // Starts the download of a track unless it is on the device or on its way.
  const fetchTrack = (track: Track): Promise<boolean> => {
    const under = running.get(track.id);
    if (under) return under;
    if (!track.downloadPath || stateOf(track.id) === DOWNLOAD_STATES.downloaded) {
      return Promise.resolve(true);
    }
    setState(track.id, DOWNLOAD_STATES.downloading);
    const run = (async () => {
      try {
        await Firebase.downloadFileFromStorage(track.path, track.downloadPath);
      } catch (error) {
        running.delete(track.id);
        setState(track.id, DOWNLOAD_STATES.downdload);
        musicLog.warn(`Downloading ${track.path} failed`, error);
        const { title, message } = downloadFailure(track.title, error);
        alert.showAlert(title, message);
        return false;
      }
      const recorded = await recordDownloaded(track.id);
      if (recorded === 'unstored') {
        // The file is here but could not be recorded: the track stays not
        // downloaded, to be tried again, and the user is told why.
        running.delete(track.id);
        setState(track.id, DOWNLOAD_STATES.downdload);
        alert.showAlert(trackNotRecordedTitle(track.title), writeFailureReason());
        return false;
      }
      if (recorded === 'unparseable') {
        // The file is here but the list cannot take it: the track stays
        // busy until the next start, and is not fetched again meanwhile.
        musicLog.warn('The downloaded list cannot be read', UNPARSEABLE_LIST_ALERT);
        alert.showAlert(UNPARSEABLE_LIST_ALERT);
        return true;
      }
      running.delete(track.id);
      setState(track.id, DOWNLOAD_STATES.downloaded);
      return true;
    })();
    running.set(track.id, run);
    return run;
  };

  const downloadMusic = async (track: Track) => {
    if (!started || running.has(track.id)) return;
    await fetchTrack(track);
  };

  // A recorded track whose file the system or the browser has since cleared
  // is not on the device: it shows so, and a tap downloads it anew.
  const onDevice = (track: Track) => fileExists(track.downloadPath).catch(() => false);

  const playMusic = async (track: Track): Promise<void> => {
    if (!started) return;
    if (isPlaying(track.id)) {
      // The chosen track, held: choosing it again lets it play on.
      if (store.get().paused) resumeMusic();
      return;
    }
    const before = store.get().playing;
    store.set((prev) => ({ ...prev, playing: track, paused: false }));
    if (stateOf(track.id) === DOWNLOAD_STATES.downloaded && !(await onDevice(track))) {
      musicLog.warn(`The file of ${track.path} is gone; downloading it anew`);
      setState(track.id, DOWNLOAD_STATES.downdload);
    }
    if (stateOf(track.id) !== DOWNLOAD_STATES.downloaded) {
      // Not on the device yet (or on its way): it plays when its file is here.
      const here = await fetchTrack(track);
      // Another track was chosen meanwhile: that choice is the one that counts.
      if (!isPlaying(track.id)) return;
      if (!here) {
        // The download failed and the user was told: what played before
        // plays on, and nothing is recorded for a track never heard.
        store.set((prev) => ({ ...prev, playing: before }));
        return;
      }
    }
    void sound.playSound(track.path, mediaOf(track));
    void writeLastPlayed(track.id);
    void logEvent(EVENTS_KEYS.music_track_changed, {
      [EVENT_PROPERTY_KEYS.music_track_name]: track.title,
    });
  };

  const startMusic = async (isLive: () => boolean) => {
    const [{ downloaded: recorded, lastPlayed }, waitsAtOpen] = await Promise.all([
      readMusicSettings(),
      readMusicWaitsAtOpen(),
    ]);
    const here = recorded
      ? await Promise.all(
          recorded.map((entry) => {
            const track = MUSIC.find((t) => t.id === entry.id);
            return track ? onDevice(track) : Promise.resolve(false);
          }),
        )
      : [];
    if (!isLive()) return;
    const downloaded = recorded?.filter((_, i) => here[i]);
    if (recorded && downloaded && downloaded.length < recorded.length) {
      musicLog.warn(
        'Some downloaded tracks are no longer on the device; they show as not downloaded',
      );
    }
    const begin = musicStart(downloaded, lastPlayed);
    // With "Play music when Kindlow opens" off, the last track waits, chosen.
    const waits = begin.resume !== null && waitsAtOpen;
    store.set({ musicList: begin.musicList, playing: begin.resume, paused: waits });
    started = true;
    if (begin.unreadable) {
      musicLog.warn('The stored music texts cannot be read', { downloaded, lastPlayed });
      alert.showAlert(UNPARSEABLE_LIST_ALERT);
    } else if (begin.resume && !waits) {
      void sound.playSound(begin.resume.path, mediaOf(begin.resume));
    }
  };

  return {
    actions: { playMusic, downloadMusic, pauseMusic, resumeMusic } satisfies MusicActions,
    start: startMusic,
  };
}
