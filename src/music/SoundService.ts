import { Platform } from 'react-native';

import { alert } from '../platform/alert';
import { sound, type CreateSoundPlayer, type LoadError } from '../platform/sound';
import type { SoundPlayer, SystemMedia } from '../platform/sound.types';
import { generatePath } from '../lib/downloads';
import { MUSIC } from './catalogue';
import { musicLog } from './musicLog';

export const FADE_STEP_MS = 50;
export const FADE_STEP = 0.05;

export type SoundServiceDeps = {
  createPlayer: CreateSoundPlayer;
  /** Android pauses at once when the app leaves the foreground, without a fade. */
  pauseAtOnce: boolean;
  /** Where a source (a file name) lives. */
  pathOf: (source: string) => string;
  onLoadError: (error: NonNullable<LoadError>, source: string) => void;
};

export type SoundServiceApi = {
  /**
   * Fades out what plays, then loads the source in a new player and fades it
   * in, looping; with `media`, shown in the system's media controls.
   */
  playSound: (source?: string | null, media?: SystemMedia) => Promise<void>;
  /** Fades out (or, with pause, pauses) the current player. */
  out: (pause?: boolean) => Promise<void>;
  /** Fades the current player in to its full volume. */
  in: (play?: boolean) => Promise<void>;
  /** The last source again, from its beginning. */
  restart: () => Promise<void>;
  /** Whether a track was asked for in this run. */
  hasTrack: () => boolean;
  /** Fades the music out and holds it where it is, until `resume`. */
  pause: () => Promise<void>;
  /**
   * Fades the held music back in from where it stopped; when nothing was
   * loaded in this run, loads `source` (with `media`) and plays it.
   */
  resume: (source: string, media?: SystemMedia) => Promise<void>;
};

/**
 * The app's one sound player and its fades. Every fade moves one shared
 * volume in steps of 0.05 every 50 ms; the volume is not React state, so a
 * fade re-renders nothing.
 */
export function createSoundService(deps: SoundServiceDeps): SoundServiceApi {
  let player: SoundPlayer | null = null;
  // The source last loaded, well or not; and the one last asked for.
  let songPath: string | null = null;
  let requested: string | null = null;
  let requestedMedia: SystemMedia | undefined;
  // Paused by the person: a track that finishes loading meanwhile stays silent.
  let held = false;
  // How loading the current player ended: not yet, well, or with an error.
  let loadState: 'loading' | 'loaded' | 'failed' = 'loading';
  let volume = 0;
  let maxVolume = 0;
  // Each playSound takes a number; one that a later call has overtaken while
  // it faded out creates no player, so the last choice is the one that sounds.
  let generation = 0;
  // Fade-ins still rising, by the function that ends each.
  const fadesIn = new Set<() => void>();

  const out = (pause = false, atOnce = pause && deps.pauseAtOnce): Promise<void> => {
    // A fade-in rising while this one falls would hold the volume still.
    [...fadesIn].forEach((end) => end());
    if (atOnce) {
      player?.setVolume(maxVolume);
      player?.pause();
      return Promise.resolve();
    }
    // The fade belongs to the player it began on: once a newer one has taken
    // its place the fade ends without touching it.
    const target = player;
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        if (player !== target) {
          clearInterval(timer);
          resolve();
          return;
        }
        if (volume < 0) {
          clearInterval(timer);
          // Stopped even when it is not sounding yet: a start waiting for a
          // gesture in the browser must not begin after this.
          if (pause) target?.pause();
          else target?.stop();
          volume = 0;
          resolve();
          return;
        }
        target?.setVolume(volume);
        volume -= FADE_STEP;
      }, FADE_STEP_MS);
    });
  };

  const fadeIn = (play = false): Promise<void> => {
    const target = player;
    if (!target) return Promise.resolve();
    if (play) {
      // From the fade's volume, not from whatever the player was left at.
      target.setVolume(volume);
      void target.play();
    }
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setInterval> | null = null;
      const end = () => {
        if (timer) clearInterval(timer);
        timer = null;
        fadesIn.delete(end);
        resolve();
      };
      fadesIn.add(end);
      const step = () => {
        if (player !== target) return end();
        if (volume >= maxVolume) {
          volume = maxVolume;
          // The last step left the player one step short of full volume.
          target.setVolume(maxVolume);
          return end();
        }
        target.setVolume(volume);
        if (!target.isPlaying()) {
          const started = target.play();
          if (!target.isPlaying()) {
            // Held back (in the browser until the user's first tap or key
            // press): the fade goes on once the sound has started.
            if (timer) clearInterval(timer);
            timer = null;
            void started.then(() => {
              if (fadesIn.has(end) && timer === null) timer = setInterval(step, FADE_STEP_MS);
            });
            return;
          }
        }
        volume += FADE_STEP;
      };
      timer = setInterval(step, FADE_STEP_MS);
    });
  };

  const loaded = async (loadedPlayer: SoundPlayer, source: string, error: LoadError) => {
    // Replaced before it finished loading: it starts nothing.
    if (player !== loadedPlayer) return;
    maxVolume = loadedPlayer.getVolume();
    songPath = source;
    loadState = error ? 'failed' : 'loaded';
    if (error) {
      deps.onLoadError(error, source);
      return;
    }
    // Looping from the start, so even a short track never ends during the fade.
    loadedPlayer.setNumberOfLoops(-1);
    if (held) return;
    await fadeIn(false);
  };

  const playSound = async (source?: string | null, media?: SystemMedia) => {
    const mine = ++generation;
    held = false;
    if (source) {
      requested = source;
      requestedMedia = media;
    }
    await out(false);
    if (!source || mine !== generation) return;
    // At most one player: the old one goes before the next is made.
    player?.release();
    player = null;
    loadState = 'loading';
    const created = deps.createPlayer(
      deps.pathOf(source),
      (error) => {
        // Adapters report later; the player is known by then.
        void Promise.resolve().then(() => loaded(created, source, error));
      },
      media,
    );
    player = created;
  };

  const pause = () => {
    held = true;
    // A fade even where leaving the app pauses at once: the person hears it go.
    return out(true, false);
  };

  const resume = (source: string, media?: SystemMedia) => {
    if (!held && player && loadState !== 'failed') return Promise.resolve();
    held = false;
    // Still loading: it fades in once loaded.
    if (player && loadState === 'loading') return Promise.resolve();
    if (player && loadState === 'loaded') return fadeIn(true);
    return playSound(source, media);
  };

  return {
    playSound,
    out,
    in: fadeIn,
    // The last track asked for (usually the one loaded last) from its beginning.
    restart: () => playSound(requested ?? songPath, requested ? requestedMedia : undefined),
    hasTrack: () => (requested ?? songPath) !== null,
    pause,
    resume,
  };
}

// Plain words: what went wrong inside the player is logged, not shown.
const LOAD_FAILED = 'This music could not be played';

/** What the person reads when a track does not load: which one, and what to do. */
export const loadFailedWords = (source: string): string => {
  const title = MUSIC.find((t) => t.path === source)?.title;
  const which = title ? `“${title}”` : 'This track';
  return `${which} could not be played on this device. Please choose another track, and try this one again later.`;
};

/** The one sound service of the app. */
export const SoundService = createSoundService({
  createPlayer: sound.createSoundPlayer,
  pauseAtOnce: Platform.OS === 'android',
  pathOf: generatePath,
  onLoadError: (error, source) => {
    // The player's own words are for the log, never the screen.
    musicLog.warn(`Loading ${source} failed`, error);
    alert.showAlert(LOAD_FAILED, loadFailedWords(source));
  },
});
