/*
 * Tests the fades and the handling of players in the sound service, using fake players and Jest's
 * fake clock. Time moves only when a test advances it, so fades can be counted in steps and a load
 * ends when the test calls finishLoading. A choice first fades out what went before, then creates
 * a player, which fades in once loaded; the helpers below stop at each of these stages.
 */
import {
  allowStarts,
  createSoundPlayer,
  livePlayers,
  resetSound,
  fakeSound,
} from '../../test/fakes/sound';
import { createSoundService, FADE_STEP_MS } from './SoundService';

const onLoadError = jest.fn();
/**
 * Builds a fresh service, so no volume or last track carries over between tests. pauseAtOnce
 * selects the platform behaviour in which leaving the app skips the fade.
 */
const service = (pauseAtOnce = false) =>
  createSoundService({
    createPlayer: createSoundPlayer,
    pauseAtOnce,
    pathOf: (source) => `/documents/${source}`,
    onLoadError,
  });

/** Advances the clock step by step until the promise settles; returns the steps taken. */
async function stepsUntil(promise: Promise<unknown>, limit = 400): Promise<number> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // The limit turns a fade that never ends into a failure: 400 steps of 50 ms are 20 seconds of
  // fake time, used up almost at once.
  for (let step = 1; step <= limit; step++) {
    await jest.advanceTimersByTimeAsync(FADE_STEP_MS);
    if (done) return step;
  }
  throw new Error('never settled');
}

const lastPlayer = () => fakeSound.players[fakeSound.players.length - 1];

/** Asks for a source and lets the fade-out before it end: its player exists, not loaded. */
async function choose(s: ReturnType<typeof service>, source: string) {
  const before = fakeSound.players.length;
  void s.playSound(source);
  // The player appears only after the fade-out, so the clock moves one step at a time until the
  // count grows. The player is returned before loading, which lets a test decide how the load
  // ends.
  while (fakeSound.players.length === before) await jest.advanceTimersByTimeAsync(FADE_STEP_MS);
  return lastPlayer();
}

/** Plays a source and lets it load and fade in fully. */
async function playFully(s: ReturnType<typeof service>, source: string) {
  const player = await choose(s, source);
  player.finishLoading();
  // 3000 ms are 60 steps, well beyond the 21 of a full fade-in.
  await jest.advanceTimersByTimeAsync(3000);
  return player;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetSound();
  onLoadError.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the fades', () => {
  it('fade out from full volume in 21 steps of 50 ms and stop the player', async () => {
    const s = service();
    const player = await playFully(s, 'music-3.mp3');
    player.volumes = [];
    expect(await stepsUntil(s.out())).toBe(21);
    expect(player.volumes[0]).toBe(1);
    // Twenty values in 21 steps: one step sets no volume on the player.
    expect(player.volumes).toHaveLength(20);
    expect(player.volumes.every((v, i) => i === 0 || v < player.volumes[i - 1])).toBe(true);
    expect(player.stopped).toBe(true);
  });

  it('fade out from 0 is done on the second step', async () => {
    // Even with nothing to silence the fade takes two steps, so a first choice also waits about
    // 100 ms for its player.
    expect(await stepsUntil(service().out())).toBe(2);
  });

  it('fade a loaded track in from 0 in 21 steps, starting it at volume 0, looping', async () => {
    const s = service();
    const player = await choose(s, 'music-3.mp3');
    player.finishLoading();
    // Advancing by 0 runs the callbacks waiting after the load but no fade step, which shows that
    // loading alone does not start the sound.
    await jest.advanceTimersByTimeAsync(0);
    expect(player.playing).toBe(false);
    let steps = 0;
    // Until a volume has been recorded the loop goes on, so whatever volume the player had before
    // the fade cannot end it early.
    while (player.volumes.length === 0 || player.volume !== 1) {
      await jest.advanceTimersByTimeAsync(FADE_STEP_MS);
      steps++;
      if (steps === 1) expect([player.playing, player.volume]).toEqual([true, 0]);
    }
    expect(steps).toBe(21);
    // Steps of 0.05 from 0 to 1 make 21 values, which gives the count above.
    expect(player.volumes.slice(0, 3)).toEqual([0, 0.05, 0.1]);
    expect(player.loops).toBe(-1);
  });

  it('two fades out at once move one volume and end sooner together', async () => {
    const s = service();
    await playFully(s, 'music-3.mp3');
    // Two steps down every 50 ms: one fade ends on the 11th step (and sets
    // the volume to 0), the other takes that 0 down once more on the 12th.
    const steps = await stepsUntil(Promise.all([s.out(), s.out()]));
    expect(steps).toBe(12);
  });

  it('a new choice during a fade-in takes over instead of holding the volume still', async () => {
    const s = service();
    const first = await choose(s, 'music-1.mp3');
    first.finishLoading();
    await jest.advanceTimersByTimeAsync(10 * FADE_STEP_MS); // halfway up
    const next = s.playSound('music-2.mp3');
    // If the old fade-in kept raising the volume while the new fade-out lowered it, this promise
    // would not settle. The limit of 40 steps makes that fail quickly.
    await stepsUntil(next, 40);
    const second = lastPlayer();
    expect(second.path).toBe('/documents/music-2.mp3');
    expect(first.released).toBe(true);
    second.finishLoading();
    await jest.advanceTimersByTimeAsync(2000);
    expect(second.volume).toBe(1);
    expect(livePlayers()).toEqual([second]);
  });
});

describe('one player at a time', () => {
  it('keeps only the last of three quick choices alive, and a replaced load starts nothing', async () => {
    const s = service();
    void s.playSound('music-1.mp3');
    // 150 ms are three steps, enough for the two-step fade-out, so the first player exists. The
    // third choice comes 20 ms after the second, before that one's fade can end.
    await jest.advanceTimersByTimeAsync(150);
    const first = lastPlayer();
    void s.playSound('music-2.mp3');
    await jest.advanceTimersByTimeAsync(20);
    void s.playSound('music-3.mp3');
    await jest.advanceTimersByTimeAsync(2000);
    expect(livePlayers().map((p) => p.path)).toEqual(['/documents/music-3.mp3']);
    // The first finished loading only after it was replaced.
    first.finishLoading();
    lastPlayer().finishLoading();
    await jest.advanceTimersByTimeAsync(2000);
    // A late load must check that its player is still the current one, or two tracks would sound
    // together.
    expect(first.playing).toBe(false);
    expect(first.loops).toBe(0);
    expect(fakeSound.players.filter((p) => p.playing).map((p) => p.path)).toEqual([
      '/documents/music-3.mp3',
    ]);
  });

  it('restarts the last track from its beginning in a new player', async () => {
    const s = service();
    const first = await playFully(s, 'music-3.mp3');
    void s.restart();
    // Covers the fade-out of the first player, about 1050 ms, after which the new one is made.
    await jest.advanceTimersByTimeAsync(2000);
    const again = lastPlayer();
    expect(again).not.toBe(first);
    expect(again.path).toBe('/documents/music-3.mp3');
    expect(first.released).toBe(true);
  });

  it('restarts nothing when no track was asked for', async () => {
    const s = service();
    expect(s.hasTrack()).toBe(false);
    expect(await stepsUntil(s.restart())).toBe(2);
    expect(fakeSound.players).toEqual([]);
  });

  it('reports a failed load and plays nothing', async () => {
    const s = service();
    const player = await choose(s, 'music-4.mp3');
    player.finishLoading({ message: 'No file at /documents/music-4.mp3' });
    await jest.advanceTimersByTimeAsync(2000);
    // The handler receives the source as it was asked for, not the path that pathOf made from it.
    expect(onLoadError).toHaveBeenCalledWith(
      { message: 'No file at /documents/music-4.mp3' },
      'music-4.mp3',
    );
    expect(player.playing).toBe(false);
  });
});

describe('pausing', () => {
  it('pauses at once at full volume where the platform asks for it', async () => {
    const s = service(true);
    const player = await playFully(s, 'music-3.mp3');
    player.volumes = [];
    // Awaited without moving the clock: if this pause needed even one fade step, the test would
    // hang.
    await s.out(true);
    expect(player.paused).toBe(true);
    expect(player.volumes).toEqual([1]);
  });

  it('elsewhere fades out before pausing', async () => {
    const s = service();
    const player = await playFully(s, 'music-3.mp3');
    expect(await stepsUntil(s.out(true))).toBe(21);
    expect(player.paused).toBe(true);
    // The player is held and not stopped, unlike after out without an argument.
    expect(player.stopped).toBe(false);
  });
});

it('waits for the first gesture before fading a held start in', async () => {
  fakeSound.holdStarts = true;
  const s = service();
  const player = await choose(s, 'music-3.mp3');
  player.finishLoading();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(player.playing).toBe(false);
  // After 200 steps the volume has still been set only once. Were the fade to run on during the
  // wait, the sound would come in at full volume.
  expect(player.volumes).toEqual([0]);
  allowStarts();
  await jest.advanceTimersByTimeAsync(0);
  expect(player.playing).toBe(true);
  await jest.advanceTimersByTimeAsync(500);
  // 500 ms are ten steps of 0.05, about half volume; the bounds leave room for a step more or
  // less.
  expect(player.volume).toBeGreaterThan(0.3);
  expect(player.volume).toBeLessThan(0.7);
  await jest.advanceTimersByTimeAsync(1000);
  expect(player.volume).toBe(1);
});

describe('pausing and resuming', () => {
  it('fades out and holds the player, then fades the same one back in', async () => {
    const s = service(true);
    const player = await playFully(s, 'music-3.mp3');
    // A fade even on Android, where leaving the app pauses at once.
    expect(await stepsUntil(s.pause())).toBe(21);
    expect(player).toMatchObject({ paused: true, stopped: false, released: false });
    const steps = await stepsUntil(s.resume('music-3.mp3'));
    // The exact count is left open here; what matters is that the sound returns gradually.
    expect(steps).toBeGreaterThan(15);
    expect(player.playing).toBe(true);
    expect(player.volume).toBe(1);
    expect(livePlayers()).toEqual([player]);
  });

  it('a track paused while loading stays silent once loaded, until resumed', async () => {
    const s = service();
    const player = await choose(s, 'music-3.mp3');
    // The pause comes before the load has ended, so it has to be remembered and applied when the
    // player becomes ready.
    await stepsUntil(s.pause());
    player.finishLoading();
    await jest.advanceTimersByTimeAsync(2000);
    expect(player.playing).toBe(false);
    await stepsUntil(s.resume('music-3.mp3'));
    expect(player.playing).toBe(true);
  });

  it('with nothing loaded in this run, resuming loads the track', async () => {
    const s = service();
    // Settles although the new player is never told that it has loaded, so resume does not wait
    // for the load.
    await stepsUntil(s.resume('music-5.mp3'));
    expect(lastPlayer().path).toBe('/documents/music-5.mp3');
  });

  it('hands the system media controls to the player it makes', async () => {
    const s = service();
    const media = {
      title: 'Wonder',
      artist: 'Halvar Stenmo',
      album: 'Kindlow',
      artwork: 1,
      onPlay: jest.fn(),
      onPause: jest.fn(),
    };
    void s.playSound('music-3.mp3', media);
    // Long enough for the two-step fade-out that comes before the player is made.
    await jest.advanceTimersByTimeAsync(200);
    expect(createSoundPlayer).toHaveBeenLastCalledWith(
      '/documents/music-3.mp3',
      expect.any(Function),
      media,
    );
  });
});
