import { Asset } from 'expo-asset';
import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';
import { File } from 'expo-file-system';

import { files } from './files';
import type {
  CreateSoundPlayer,
  LoadError,
  SoundAdapter,
  SoundPlayer,
  SystemMedia,
} from './sound.types';

export type { CreateSoundPlayer, LoadError, SoundPlayer, SystemMedia } from './sound.types';

// A file the player neither loads nor rejects within this time counts as failed.
const LOAD_TIMEOUT_MS = 15000;
const LOAD_POLL_MS = 250;

let modeSet = false;
function setModeOnce() {
  if (modeSet) return;
  modeSet = true;
  // The user chose this music: it plays with the ring switch off too. In the
  // background the app pauses it itself, and the lock screen may start it
  // again. The lock screen's controls belong to a player only when the app
  // holds the sound alone.
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  }).catch(() => {
    modeSet = false;
  });
}

const artworkUrl = (artwork: SystemMedia['artwork']): string | undefined => {
  try {
    if (typeof artwork === 'object') return artwork.uri;
    return Asset.fromModule(artwork).uri || undefined;
  } catch {
    // No cover on the lock screen: the title still shows.
    return undefined;
  }
};

function fileProblem(path: string): LoadError {
  try {
    const file = new File(files.fileUri(path));
    if (!file.exists) return { message: `No file at ${path}` };
    if (file.size === 0) return { message: `The file at ${path} is empty` };
  } catch (e) {
    return { message: e instanceof Error ? e.message : String(e) };
  }
  return null;
}

/** Android and iOS: one expo-audio player over a file of the document directory. */
const createSoundPlayer: CreateSoundPlayer = (path, onLoad, media) => {
  setModeOnce();
  let released = false;
  let started = false;
  let reported = false;
  let onLockScreen = false;
  // Whether the player last said it was playing: a change that the app did
  // not ask for came from the lock screen or the notification.
  let sounding = false;
  const report = (error: LoadError) => {
    if (reported || released) return;
    reported = true;
    clearTimeout(timer);
    if (poll) clearInterval(poll);
    if (!media || error) subscription?.remove();
    if (media && !error) {
      try {
        player.setActiveForLockScreen(true, {
          title: media.title,
          artist: media.artist,
          albumTitle: media.album,
          artworkUrl: artworkUrl(media.artwork),
        });
        onLockScreen = true;
      } catch {
        // Without system controls the app's own still work.
      }
    }
    onLoad(error);
  };
  const followSystem = (status: AudioStatus) => {
    if (!media || !reported || released) return;
    const now = status.playing;
    if (now === sounding) return;
    sounding = now;
    if (now && !started) {
      started = true;
      media.onPlay();
    } else if (!now && started && status.isLoaded) {
      started = false;
      media.onPause();
    }
  };

  const missing = fileProblem(path);
  const player = createAudioPlayer(missing ? null : files.fileUri(path));
  const subscription = missing
    ? null
    : player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) report({ message: status.error });
        else if (status.isLoaded) report(null);
        followSystem(status);
      });
  // Status events may not come while the player sits idle: its loaded flag
  // is read too, until loading has ended one way or the other.
  const poll = missing
    ? null
    : setInterval(() => {
        try {
          if (player.isLoaded) report(null);
        } catch {
          // Read again on the next round.
        }
      }, LOAD_POLL_MS);
  const timer = setTimeout(
    () => report({ message: `The file at ${path} could not be loaded` }),
    LOAD_TIMEOUT_MS,
  );
  if (missing) setTimeout(() => report(missing), 0);

  const guard =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      if (released) return;
      try {
        run(...args);
      } catch {
        // A player the system has torn down takes no more calls; nothing to do.
      }
    };

  const sound: SoundPlayer = {
    play: async () => {
      if (released) return;
      started = true;
      guard(() => player.play())();
    },
    pause: guard(() => {
      started = false;
      player.pause();
    }),
    stop: guard(() => {
      started = false;
      player.pause();
      void player.seekTo(0).catch(() => {});
    }),
    // The native player takes a moment to report that it plays; what was
    // asked for is what counts for the fades.
    isPlaying: () => !released && started,
    getVolume: () => (released ? 0 : player.volume),
    setVolume: guard((volume: number) => {
      player.volume = Math.min(1, Math.max(0, volume));
    }),
    setNumberOfLoops: guard((loops: number) => {
      player.loop = loops !== 0;
    }),
    release: () => {
      if (released) return;
      clearTimeout(timer);
      if (poll) clearInterval(poll);
      subscription?.remove();
      try {
        if (onLockScreen) player.clearLockScreenControls();
        player.remove();
      } catch {
        // Already gone.
      }
      released = true;
    },
  };
  return sound;
};

export const sound = {
  createSoundPlayer,
} satisfies SoundAdapter;
