// The native adapter itself, over a stand-in expo-audio player.
const mockPlayers: {
  source: unknown;
  isLoaded: boolean;
  volume: number;
  loop: boolean;
  emit: (status: object) => void;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
}[] = [];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn((source: unknown) => {
    // Keeps only the last listener added, which is enough because the adapter subscribes once per
    // player. `emit` looks it up at call time, so it reaches a listener added after the player was
    // built.
    let listener: (status: object) => void = () => {};
    const player = {
      source,
      isLoaded: false,
      volume: 1,
      loop: false,
      emit: (status: object) => listener(status),
      addListener: (_: string, l: (status: object) => void) => {
        listener = l;
        return { remove: () => {} };
      },
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(() => Promise.resolve()),
      remove: jest.fn(),
    };
    mockPlayers.push(player);
    return player;
  }),
}));
/**
 * File sizes by URI; a URI without an entry counts as a file that does not exist.
 */
const mockFiles = new Map<string, number>();
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    exists: mockFiles.has(uri),
    size: mockFiles.get(uri) ?? 0,
  })),
}));

const { createSoundPlayer } = (jest.requireActual('./sound') as typeof import('./sound')).sound;

beforeEach(() => {
  // The adapter polls the loaded flag every 250 ms and gives up after 15000 ms; fake timers let a
  // test pass both at once.
  jest.useFakeTimers();
  mockPlayers.length = 0;
  mockFiles.clear();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['no file', null, () => {}, { message: 'No file at /documents/music-3.mp3' }],
  ['an empty file', 0, () => {}, { message: 'The file at /documents/music-3.mp3 is empty' }],
  ['a loaded status', 2048, () => mockPlayers[0].emit({ isLoaded: true, error: null }), null],
  ['a loaded flag only', 2048, () => (mockPlayers[0].isLoaded = true), null],
  [
    'a player error',
    2048,
    () => mockPlayers[0].emit({ isLoaded: false, error: 'Decoder failed' }),
    { message: 'Decoder failed' },
  ],
  [
    'nothing at all',
    2048,
    () => {},
    { message: 'The file at /documents/music-3.mp3 could not be loaded' },
  ],
])('reports the end of loading once for %s', (_, size, happen, expected) => {
  if (size !== null) mockFiles.set('file:///documents/music-3.mp3', size);
  const onLoad = jest.fn();
  createSoundPlayer('/documents/music-3.mp3', onLoad);
  // Runs after creation, since `mockPlayers[0]` exists only from then on.
  happen();
  // 20 s outlasts the 15 s limit, so a second report would show up as an extra call. With the
  // loaded flag only, the first poll at 250 ms reports null and the later timeout adds nothing.
  jest.advanceTimersByTime(20_000);
  expect(onLoad.mock.calls).toEqual([[expected]]);
});

it('plays, loops, keeps its volume in range, and is released for good', () => {
  mockFiles.set('file:///documents/music-3.mp3', 2048);
  const player = createSoundPlayer('/documents/music-3.mp3', () => {});
  const native = mockPlayers[0];
  expect(native.source).toBe('file:///documents/music-3.mp3');
  // `play` has no await before it sets its state, so `isPlaying` is already true on the next line.
  void player.play();
  expect(player.isPlaying()).toBe(true);
  player.setNumberOfLoops(-1);
  // Just above 1, as rounding in a fade can give: the adapter clamps it to exactly 1. The -1
  // before it turns looping on, as does every count but 0.
  player.setVolume(1.0000000000000002);
  expect([native.loop, native.volume]).toEqual([true, 1]);
  player.stop();
  expect(player.isPlaying()).toBe(false);
  expect(native.seekTo).toHaveBeenCalledWith(0);
  player.release();
  // Returns early once released, so the native `play` count stays at 1.
  void player.play();
  expect(native.remove).toHaveBeenCalledTimes(1);
  expect(native.play).toHaveBeenCalledTimes(1);
  expect(player.isPlaying()).toBe(false);
});
