// The sound adapter, standing in for src/platform/sound in every suite:
// players that load when a test says so and remember what was done to them.
import type { LoadError, SoundAdapter, SoundPlayer } from '../../src/platform/sound.types';

export type FakePlayer = SoundPlayer & {
  path: string;
  /** Ends loading, well or with an error. */
  finishLoading: (error?: LoadError) => void;
  /** Every volume set, in order. */
  volumes: number[];
  playing: boolean;
  paused: boolean;
  stopped: boolean;
  released: boolean;
  loops: number;
  volume: number;
};

export const fakeSound = {
  players: [] as FakePlayer[],
  /** Starts wait for `allowStarts()`, as a browser waits for a first gesture. */
  holdStarts: false,
  waiting: [] as (() => void)[],
};

export const createSoundPlayer = jest.fn((path: string, onLoad: (error: LoadError) => void) => {
  let reported = false;
  const player: FakePlayer = {
    path,
    volumes: [],
    playing: false,
    paused: false,
    stopped: false,
    released: false,
    loops: 0,
    volume: 1,
    finishLoading: (error = null) => {
      if (reported) return;
      reported = true;
      onLoad(error);
    },
    play: () => {
      if (player.released) return new Promise<void>(() => {});
      if (fakeSound.holdStarts) {
        return new Promise<void>((resolve) =>
          fakeSound.waiting.push(() => {
            player.playing = true;
            resolve();
          }),
        );
      }
      player.playing = true;
      player.paused = false;
      return Promise.resolve();
    },
    pause: () => {
      player.playing = false;
      player.paused = true;
    },
    stop: () => {
      player.playing = false;
      player.stopped = true;
    },
    isPlaying: () => player.playing && !player.released,
    getVolume: () => player.volume,
    setVolume: (v: number) => {
      player.volume = v;
      player.volumes.push(v);
    },
    setNumberOfLoops: (n: number) => {
      player.loops = n;
    },
    release: () => {
      player.released = true;
      player.playing = false;
    },
  };
  fakeSound.players.push(player);
  return player;
});

/** Lets every held start begin, as the first tap in a browser does. */
export function allowStarts() {
  fakeSound.holdStarts = false;
  fakeSound.waiting.splice(0).forEach((go) => go());
}

export const livePlayers = () => fakeSound.players.filter((p) => !p.released);

export function resetSound() {
  fakeSound.players = [];
  fakeSound.holdStarts = false;
  fakeSound.waiting = [];
  createSoundPlayer.mockClear();
}

export const sound = { createSoundPlayer } satisfies SoundAdapter;
