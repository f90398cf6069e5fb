import { Asset } from 'expo-asset';

import { files } from './files';
import type {
  CreateSoundPlayer,
  LoadError,
  SoundAdapter,
  SoundPlayer,
  SystemMedia,
} from './sound.types';

export type { CreateSoundPlayer, LoadError, SoundPlayer, SystemMedia } from './sound.types';

// Browsers refuse to start sound before the user has touched the page. A
// start refused so waits here for the first tap or key press anywhere.
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;
let waiting: Promise<void> | null = null;

function nextGesture(): Promise<void> {
  waiting ??= new Promise<void>((resolve) => {
    const done = () => {
      GESTURES.forEach((type) => window.removeEventListener(type, done, true));
      waiting = null;
      resolve();
    };
    GESTURES.forEach((type) => window.addEventListener(type, done, true));
  });
  return waiting;
}

const artworkSrc = (artwork: SystemMedia['artwork']): string | undefined => {
  try {
    if (typeof artwork === 'object') return artwork.uri;
    if (typeof artwork === 'string') return artwork;
    return Asset.fromModule(artwork).uri || undefined;
  } catch {
    // No cover in the media controls: the title still shows.
    return undefined;
  }
};

// The browser's media controls (media keys, the media hub, a headset's
// button) show one player at a time: the last one presented.
let presented: object | null = null;

function present(owner: object, media: SystemMedia) {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session || typeof MediaMetadata === 'undefined') return;
  presented = owner;
  const src = artworkSrc(media.artwork);
  session.metadata = new MediaMetadata({
    title: media.title,
    artist: media.artist,
    album: media.album,
    artwork: src ? [{ src, type: 'image/png' }] : [],
  });
  const handle = (action: MediaSessionAction, run: () => void) => {
    try {
      session.setActionHandler(action, () => {
        if (presented === owner) run();
      });
    } catch {
      // An action this browser does not know: its control is not offered.
    }
  };
  handle('play', media.onPlay);
  handle('pause', media.onPause);
  handle('stop', media.onPause);
}

function playbackState(owner: object, state: MediaSessionPlaybackState) {
  if (presented !== owner || typeof navigator === 'undefined' || !navigator.mediaSession) return;
  navigator.mediaSession.playbackState = state;
}

function withdraw(owner: object) {
  if (presented !== owner) return;
  presented = null;
  const session = navigator.mediaSession;
  session.metadata = null;
  session.playbackState = 'none';
  for (const action of ['play', 'pause', 'stop'] as const) {
    try {
      session.setActionHandler(action, null);
    } catch {
      // Never set for this browser.
    }
  }
}

const errorName = (e: unknown) => (e as { name?: unknown } | null)?.name;

const loadError = (e: unknown): LoadError => ({
  message: e instanceof Error && e.message ? e.message : 'The sound could not be loaded',
});

/**
 * The browser: an HTML audio element over a file of the app's document
 * storage. The element sits hidden in the page while it lives.
 */
const createSoundPlayer: CreateSoundPlayer = (path, onLoad, media) => {
  const audio = document.createElement('audio');
  audio.preload = 'auto';
  audio.hidden = true;
  audio.dataset.kindlowSound = path;
  document.body.appendChild(audio);

  let released = false;
  let playing = false;
  let wanted = false;
  let starting: Promise<void> | null = null;
  let close = () => {};
  let reported = false;
  const report = (error: LoadError) => {
    if (reported || released) return;
    reported = true;
    if (media && !error) present(audio, media);
    onLoad(error);
  };

  audio.addEventListener('canplay', () => report(null), { once: true });
  // The system may pause it (media keys, another tab's call): start it again
  // on the next fade step.
  audio.addEventListener('pause', () => {
    playing = false;
    playbackState(audio, 'paused');
  });
  audio.addEventListener('playing', () => playbackState(audio, 'playing'));
  audio.addEventListener('error', () =>
    report({ message: `The sound could not be played (code ${audio.error?.code ?? 0})` }),
  );
  files.openStoredFile(path).then(
    (file) => {
      if (released) return file.close();
      close = file.close;
      audio.src = file.uri;
    },
    (e: unknown) => report(loadError(e)),
  );

  let failed = false;
  const never = () => new Promise<void>(() => {});

  // Tries to start until the browser lets it; ends when it plays, when the
  // start is no longer wanted, or when the element cannot play at all.
  async function start(): Promise<void> {
    for (;;) {
      if (released || !wanted) return;
      try {
        await audio.play();
        if (!released && wanted) playing = true;
        return;
      } catch (e) {
        const name = errorName(e);
        if (name === 'NotAllowedError') await nextGesture();
        else if (name !== 'AbortError') {
          // The element failed; its load report has told the rest.
          failed = true;
          return;
        }
        // AbortError: a pause came during the start; try again if still wanted.
      }
    }
  }

  const sound: SoundPlayer = {
    play: () => {
      if (released || failed) return never();
      wanted = true;
      if (playing) return Promise.resolve();
      starting ??= start().finally(() => {
        starting = null;
      });
      return starting.then(() => (failed ? never() : undefined));
    },
    pause: () => {
      wanted = false;
      playing = false;
      if (!released) audio.pause();
    },
    stop: () => {
      wanted = false;
      playing = false;
      if (released) return;
      audio.pause();
      audio.currentTime = 0;
    },
    isPlaying: () => !released && playing,
    getVolume: () => (released ? 0 : audio.volume),
    setVolume: (volume) => {
      if (!released) audio.volume = Math.min(1, Math.max(0, volume));
    },
    setNumberOfLoops: (loops) => {
      if (!released) audio.loop = loops !== 0;
    },
    release: () => {
      if (released) return;
      released = true;
      wanted = false;
      playing = false;
      withdraw(audio);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      audio.remove();
      close();
    },
  };
  return sound;
};

export const sound = {
  createSoundPlayer,
} satisfies SoundAdapter;
