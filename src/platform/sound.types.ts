/**
 * One loaded sound. Volumes run from 0 to 1. A player is used until it is
 * released; after that every call does nothing.
 */
export type SoundPlayer = {
  /**
   * Starts or resumes playback. Completes once the sound is playing; in the
   * browser a start refused for want of a user gesture waits for the first
   * tap or key press. Never fails: a start that cannot happen stays pending.
   */
  play: () => Promise<void>;
  pause: () => void;
  /** Stops playback and goes back to the beginning. */
  stop: () => void;
  /** Whether the sound is playing (a start still waiting does not count). */
  isPlaying: () => boolean;
  getVolume: () => number;
  setVolume: (volume: number) => void;
  /** -1 repeats endlessly; 0 plays once. */
  setNumberOfLoops: (loops: number) => void;
  /** Frees the player and its file. */
  release: () => void;
};

/** Reported once when loading ends: null, or what went wrong. */
export type LoadError = { message: string } | null;

/**
 * What the system's own media controls show and do while a player is the
 * app's sound: the lock screen and notification on phones, the browser's
 * media keys and media hub. The system's play and pause come to `onPlay` and
 * `onPause`, so the app's own state follows them.
 */
export type SystemMedia = {
  title: string;
  artist: string;
  album: string;
  /** The cover, one of the app's own images (what `require` gives). */
  artwork: number | string | { uri: string };
  onPlay: () => void;
  onPause: () => void;
};

/**
 * Loads the file at `path` (a plain path in the document directory) into a
 * new player and calls `onLoad` when loading has ended, well or not. With
 * `media`, the player is shown in the system's media controls once loaded,
 * until it is released.
 */
export type CreateSoundPlayer = (
  path: string,
  onLoad: (error: LoadError) => void,
  media?: SystemMedia,
) => SoundPlayer;

/** What the sound adapter and its browser twin export. */
export type SoundAdapter = { createSoundPlayer: CreateSoundPlayer };
