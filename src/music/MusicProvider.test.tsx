/*
 * Tests the music provider through its hooks, with the sound service, alerts, analytics and
 * downloads replaced by fakes. Each test seeds the key-value store and mounts the provider through
 * start; a probe component then copies the hook values into a shared variable on every render.
 * Presses go through the actions found there, and the results are read from that variable, the
 * store and the mock calls. The mount must come first, since the actions exist only after the
 * probe has rendered.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { failingWrites, resetKeyValueStore, stored } from '../../test/fakes/keyValueStore';
import { alert } from '../platform/alert';
import { DOWNLOAD_PROBLEMS } from '../platform/downloadChecks';
import { downloadError } from '../platform/downloadError';
import { logEvent } from '../services/analytics';
import { Firebase } from '../services/Firebase';
import { DOWNLOAD_STATES } from '../lib/downloads';
import { MUSIC } from './catalogue';
import {
  MusicProvider,
  useMusicActions,
  useMusicList,
  usePlayingId,
  usePlayingTitle,
  type MusicActions,
} from './MusicProvider';
import type { SystemMedia } from '../platform/sound.types';
import type { SoundServiceApi } from './SoundService';

// Jest hoists these calls above the imports, so the provider and whatever it loads receive the
// fakes too.
jest.mock('../platform/alert', () => ({ alert: { showAlert: jest.fn() } }));
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('../services/Firebase', () => ({ Firebase: { downloadFileFromStorage: jest.fn() } }));

const { downdload, downloading, downloaded } = DOWNLOAD_STATES;
const download = jest.mocked(Firebase.downloadFileFromStorage);
/**
 * The title must match the catalogue exactly, as find gives undefined for an unknown one and the
 * assertion only silences the type check.
 */
const track = (title: string) => MUSIC.find((t) => t.title === title)!;

/** Downloads that end when the test says so. */
function controlledDownloads() {
  // Open downloads are keyed by remote name. A second request for the same name replaces the first
  // entry, whose promise could then no longer be settled from the test.
  const pending = new Map<string, { resolve: () => void; reject: (e: unknown) => void }>();
  download.mockImplementation(
    (remote) => new Promise<void>((resolve, reject) => pending.set(remote, { resolve, reject })),
  );
  return {
    // All the named downloads resolve inside one act, in the order given, so their follow-up work
    // overlaps. A name must already have been requested, or there is no entry to resolve.
    finish: (...remotes: string[]) =>
      act(async () => remotes.forEach((remote) => pending.get(remote)!.resolve())),
    fail: (remote: string, error: unknown) => act(async () => pending.get(remote)!.reject(error)),
  };
}

/**
 * satisfies checks the fake against the whole service interface but keeps the mock types, so the
 * tests can still read calls. hasTrack answers false unless a test changes it, because playing
 * through this fake loads nothing.
 */
const sound = {
  playSound: jest.fn(async (_source?: string | null, _media?: SystemMedia) => {}),
  out: jest.fn(async () => {}),
  in: jest.fn(async () => {}),
  restart: jest.fn(async () => {}),
  hasTrack: jest.fn(() => false),
  pause: jest.fn(async () => {}),
  resume: jest.fn(async (_source: string, _media?: SystemMedia) => {}),
} satisfies SoundServiceApi;
/**
 * Keeps just the path of each call, so expectations need not spell out the media object passed
 * beside it.
 */
const played = () => sound.playSound.mock.calls.map(([path]) => path);

let music!: {
  actions: MusicActions;
  states: number[];
  playing: number | null;
  sounding: string | null;
};
/**
 * Every render assigns a new object, so values must be read from music after an act; a copy kept
 * from before would show the old state.
 */
function Probe() {
  music = {
    actions: useMusicActions(),
    states: useMusicList().map((t) => t.state),
    playing: usePlayingId(),
    sounding: usePlayingTitle(),
  };
  return null;
}

let appStateListeners: ((s: AppStateStatus) => void)[] = [];
/**
 * Delivers the change to every listener captured in beforeEach. The provider remembers the state
 * before each change, so the order of calls within a test matters.
 */
const changeAppState = (s: AppStateStatus) => act(() => appStateListeners.forEach((l) => l(s)));

async function start(initial: Record<string, string> = {}) {
  // By default track 1 was played last but is not on the device, so nothing resumes. Entries in
  // initial replace these defaults one key at a time.
  resetKeyValueStore({ musicDownloaded: '[]', lastPlayed: '1', ...initial });
  render(
    <MusicProvider sound={sound}>
      <Probe />
    </MusicProvider>,
  );
  // An empty async act lets the promises begun at mount settle, so the stored list has been read
  // before the test looks at the state.
  await act(async () => {});
}

// Neither is waited for: a press does not wait for the download it starts.
const choose = (title: string) =>
  act(async () => {
    // Waiting here would hang under controlledDownloads, whose promises settle only in a later
    // finish or fail.
    void music.actions.playMusic(track(title));
  });
const fetchOnly = (title: string) =>
  act(async () => {
    void music.actions.downloadMusic(track(title));
  });
/**
 * Relies on the ids running from 1 in list order: Wonder has id 3 and is read at index 2.
 */
const stateOf = (title: string) => music.states[track(title).id - 1];
/**
 * A missing key falls back to the text null, which parses to null instead of throwing.
 */
const storedList = () => JSON.parse(stored('musicDownloaded') ?? 'null');

beforeEach(() => {
  jest.clearAllMocks();
  sound.hasTrack.mockReturnValue(false);
  // clearAllMocks forgets calls but keeps implementations, so one left by controlledDownloads has
  // to be dropped here. Afterwards a download succeeds at once unless the test says otherwise.
  download.mockReset().mockResolvedValue(undefined);
  appStateListeners = [];
  // The provider reads currentState at mount as the state before the first change. It has to be
  // active for a following background to count as leaving.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => {} } as never;
  });
});
// Puts back the spied addEventListener; the property defined on AppState is not a spy and is set
// again before each test.
afterEach(() => jest.restoreAllMocks());

describe('the start', () => {
  // Each row gives the expected id and the stored values that lead to it. With track 3 played last
  // and only track 1 on the device, the result is null: the provider does not fall back to some
  // other downloaded track.
  it.each([
    ['nothing downloaded', null, {}],
    ['the last track downloaded', 3, { lastPlayed: '3', musicDownloaded: '[{"id":3}]' }],
    ['its id stored as text', 3, { lastPlayed: '3', musicDownloaded: '[{"id":"3"}]' }],
    ['the last track not downloaded', null, { lastPlayed: '3', musicDownloaded: '[{"id":1}]' }],
    ['an empty last track, so the first', 1, { lastPlayed: '', musicDownloaded: '[{"id":1}]' }],
  ])('with %s resumes %p without a tap', async (_, resumed, initial) => {
    await start(initial);
    expect(music.states).toHaveLength(10);
    expect(music.playing).toBe(resumed);
    expect(played()).toEqual(resumed ? [`music-${resumed}.mp3`] : []);
    expect(alert.showAlert).not.toHaveBeenCalled();
  });

  it('marks the downloaded tracks', async () => {
    await start({ musicDownloaded: '[{"id":2},{"id":8}]' });
    // Turns positions into ids: a downloaded track at index 1 becomes 2, others become 0 and are
    // filtered out. No id is lost, as they start at 1.
    expect(music.states.map((s, i) => (s === downloaded ? i + 1 : 0)).filter(Boolean)).toEqual([
      2, 8,
    ]);
  });

  it('shows a track whose file the system cleared as not downloaded, does not resume it, and a tap downloads it anew', async () => {
    const files = jest.requireMock<typeof import('../../test/fakes/files')>('../platform/files');
    // Only the file of track 3 is gone, though both ids are recorded. The record alone is
    // therefore not enough: track 2 stays downloaded while track 3 is offered for download again.
    files.fileExists.mockImplementation(async (path) => !path.endsWith('/music-3.mp3'));
    try {
      await start({ lastPlayed: '3', musicDownloaded: '[{"id":2},{"id":3}]' });
      expect([stateOf('I Will Remember'), stateOf('Wonder')]).toEqual([downloaded, downdload]);
      expect(played()).toEqual([]);
      expect(alert.showAlert).not.toHaveBeenCalled();
      await choose('Wonder');
      expect(download).toHaveBeenCalledWith('music-3.mp3', track('Wonder').downloadPath);
      expect(played()).toEqual(['music-3.mp3']);
    } finally {
      // Runs even when an expectation fails, since clearAllMocks would leave the changed
      // fileExists in place for later tests.
      files.resetFiles();
    }
  });

  it('downloads anew a track whose file vanished while the app was open, rather than failing to play it', async () => {
    await start({ musicDownloaded: '[{"id":3}]', lastPlayed: '1' });
    expect(stateOf('Wonder')).toBe(downloaded);
    const files = jest.requireMock<typeof import('../../test/fakes/files')>('../platform/files');
    // Changed after the start, so the list still shows the track as downloaded and the missing
    // file can be noticed only when the track is pressed.
    files.fileExists.mockResolvedValue(false);
    try {
      await choose('Wonder');
      expect(download).toHaveBeenCalledWith('music-3.mp3', track('Wonder').downloadPath);
      // fileExists still answers false at this point, so it is the finished download that makes
      // the track count as downloaded and lets it play.
      expect(stateOf('Wonder')).toBe(downloaded);
      expect(played()).toEqual(['music-3.mp3']);
    } finally {
      files.resetFiles();
    }
  });

  // The cases break at different depths: the first text is not valid JSON, the second has a good
  // list but a last track that is no number, and the third parses to an object instead of an
  // array. All end in the same alert.
  it.each([
    ['the downloaded list', { musicDownloaded: '[{"id":3}' }],
    ['the last track', { lastPlayed: 'three', musicDownloaded: '[{"id":3}]' }],
    ['a list that is no list', { musicDownloaded: '{"id":3}', lastPlayed: '3' }],
  ])('alerts and plays nothing when %s cannot be read', async (_, initial) => {
    await start(initial);
    expect(alert.showAlert).toHaveBeenCalledWith("Can't parse downloaded list");
    expect(played()).toEqual([]);
    expect(music.playing).toBeNull();
    // The tracks are still offered.
    expect(music.states).toHaveLength(10);
  });
});

describe('playMusic', () => {
  it('does nothing for the track already chosen', async () => {
    await start({ lastPlayed: '3', musicDownloaded: '[{"id":3}]' });
    await choose('Wonder');
    // The one entry is the resume at the start. A second would mean that the press had started the
    // track over.
    expect(played()).toEqual(['music-3.mp3']);
    // Resuming at the start is not logged as a change of track either.
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('downloads a track not on the device, then plays it and records it', async () => {
    const downloads = controlledDownloads();
    await start();
    await choose('Wonder');
    // The choice shows at once, while the sound, the stored last track and the analytics event
    // wait for the download.
    expect(music.playing).toBe(3);
    expect(stateOf('Wonder')).toBe(downloading);
    expect(download).toHaveBeenCalledWith('music-3.mp3', '/documents/music-3.mp3');
    expect(played()).toEqual([]);
    await downloads.finish('music-3.mp3');
    expect(stateOf('Wonder')).toBe(downloaded);
    expect(storedList()).toEqual([{ id: 3 }]);
    expect(played()).toEqual(['music-3.mp3']);
    expect(stored('lastPlayed')).toBe('3');
    expect(jest.mocked(logEvent).mock.calls).toEqual([
      ['music_track_changed', { music_track_name: 'Wonder' }],
    ]);
  });

  it('plays a downloaded track at once', async () => {
    await start({ musicDownloaded: '[{"id":5}]' });
    await choose('A Dream');
    expect(played()).toEqual(['music-5.mp3']);
    expect(stored('lastPlayed')).toBe('5');
  });

  it('lets the last choice win over a download that ends after it', async () => {
    const downloads = controlledDownloads();
    await start({ lastPlayed: '1', musicDownloaded: '[{"id":9}]' });
    sound.playSound.mockClear();
    await choose('Wonder');
    await choose('Together');
    expect(played()).toEqual(['music-9.mp3']);
    await downloads.finish('music-3.mp3');
    // Wonder's download completes as usual ...
    expect(stateOf('Wonder')).toBe(downloaded);
    // Entries are added as downloads end, so track 3 follows the 9 that was already stored.
    expect(storedList()).toEqual([{ id: 9 }, { id: 3 }]);
    // ... but the next start resumes Together, the track the user last heard.
    expect(played()).toEqual(['music-9.mp3']);
    expect(music.playing).toBe(9);
    // The last track is recorded when a track plays, not when its download ends. Track 3 never got
    // to play, so neither the store nor analytics mentions it.
    expect(stored('lastPlayed')).toBe('9');
    expect(jest.mocked(logEvent).mock.calls).toEqual([
      ['music_track_changed', { music_track_name: 'Together' }],
    ]);
  });

  it('waits for a download already running instead of failing to load a partial file', async () => {
    const downloads = controlledDownloads();
    await start();
    await fetchOnly('Feelings');
    await choose('Feelings');
    expect(played()).toEqual([]);
    await downloads.finish('music-1.mp3');
    expect(played()).toEqual(['music-1.mp3']);
    // The press joined the running download instead of asking for the file again.
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('keeps what played before when the chosen track cannot be downloaded', async () => {
    const downloads = controlledDownloads();
    await start({ lastPlayed: '2', musicDownloaded: '[{"id":2}]' });
    // Track 2 was resumed at the start; clearing that call makes the empty list below mean that
    // nothing was started anew.
    sound.playSound.mockClear();
    await choose('Wonder');
    await downloads.fail('music-3.mp3', downloadError(new Error(DOWNLOAD_PROBLEMS.status(503))));
    expect(alert.showAlert).toHaveBeenCalledTimes(1);
    expect(alert.showAlert).toHaveBeenCalledWith(
      "'Wonder' could not be downloaded",
      'It could not be fetched just now. Please try again in a little while.',
    );
    expect(played()).toEqual([]);
    // The choice had moved to 3 while the download ran and returns to 2 on failure. lastPlayed
    // needs no undoing, as it is written only once a track plays.
    expect(music.playing).toBe(2);
    expect(stored('lastPlayed')).toBe('2');
  });
});

describe('downloadMusic', () => {
  it('fetches once, plays nothing, and does not start a running download again', async () => {
    const downloads = controlledDownloads();
    await start();
    await fetchOnly('Sea of Time');
    expect(stateOf('Sea of Time')).toBe(downloading);
    await fetchOnly('Sea of Time');
    expect(download).toHaveBeenCalledTimes(1);
    await downloads.finish('music-8.mp3');
    expect(stateOf('Sea of Time')).toBe(downloaded);
    expect(storedList()).toEqual([{ id: 8 }]);
    expect(played()).toEqual([]);
    // Fetching does not choose: the drawer still has no track to pause.
    expect(music.playing).toBeNull();
  });

  it('goes back to download with an alert when the download fails, storing nothing', async () => {
    const downloads = controlledDownloads();
    await start();
    await fetchOnly('Together');
    await downloads.fail('music-9.mp3', new Error('Download failed: HTTP 404'));
    expect(stateOf('Together')).toBe(downdload);
    expect(alert.showAlert).toHaveBeenCalledWith(
      "'Together' could not be downloaded",
      'It could not be fetched just now. Please try again in a little while.',
    );
    expect(storedList()).toEqual([]);
    // A later press tries again.
    await fetchOnly('Together');
    // The failed attempt must be forgotten, or the guard against a second running download would
    // hold this count at 1.
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('keeps both entries when two downloads end together', async () => {
    const downloads = controlledDownloads();
    await start();
    await fetchOnly('Feelings');
    await fetchOnly('I Miss You');
    await downloads.finish('music-10.mp3', 'music-1.mp3');
    // Both ends read the stored list and add to it. If the second read came before the first
    // write, one entry would be lost. The order is that of finishing, 10 before 1, not that of the
    // presses.
    expect(storedList()).toEqual([{ id: 10 }, { id: 1 }]);
  });

  it('alerts and leaves the track busy when the stored list cannot be read after a download', async () => {
    const downloads = controlledDownloads();
    await start();
    await fetchOnly('Rose Petals');
    // Replaced after the start, which read a good list, so the broken text is first met when the
    // download wants to add its entry.
    resetKeyValueStore({ musicDownloaded: '[{"id":', lastPlayed: '1' });
    await downloads.finish('music-4.mp3');
    expect(alert.showAlert).toHaveBeenCalledWith("Can't parse downloaded list");
    // The unreadable text is left as it was, not overwritten by a list holding only the new track.
    expect(stored('musicDownloaded')).toBe('[{"id":');
    expect(stateOf('Rose Petals')).toBe(downloading);
  });

  it('leaves a track not downloaded when storage refuses to record it, and says so', async () => {
    const downloads = controlledDownloads();
    await start();
    await fetchOnly('Rose Petals');
    // Writes are matched by the full key with the app's prefix, whereas stored takes the short
    // name.
    failingWrites.add('com.kindlowapp:musicDownloaded');
    await downloads.finish('music-4.mp3');
    expect(alert.showAlert).toHaveBeenCalledWith(
      "'Rose Petals' could not be kept on this device",
      expect.any(String),
    );
    expect(stored('musicDownloaded')).toBe('[]');
    expect(stateOf('Rose Petals')).toBe(DOWNLOAD_STATES.downdload);
  });
});

describe('background and foreground', () => {
  it('pauses in the background and starts the last track again on return', async () => {
    await start({ lastPlayed: '3', musicDownloaded: '[{"id":3}]' });
    // The provider ignores state changes while hasTrack is false, so it is set by hand before the
    // app leaves.
    sound.hasTrack.mockReturnValue(true);
    changeAppState('inactive');
    changeAppState('background');
    // One call for two changes: active to inactive pauses, but inactive to background does not
    // start from active and is passed over.
    expect(sound.out.mock.calls).toEqual([[true]]);
    expect(sound.restart).not.toHaveBeenCalled();
    changeAppState('active');
    expect(sound.restart).toHaveBeenCalledTimes(1);
  });

  it('does nothing when no track was loaded in this run', async () => {
    await start();
    changeAppState('background');
    changeAppState('active');
    expect(sound.out).not.toHaveBeenCalled();
    expect(sound.restart).not.toHaveBeenCalled();
  });
});

describe('pausing', () => {
  const WONDER = { lastPlayed: '3', musicDownloaded: '[{"id":3}]' };
  // Takes the media object of the latest playSound call, so a track must have been played first.
  const mediaGiven = () => sound.playSound.mock.calls.at(-1)![1] as SystemMedia;

  it('holds the chosen track and plays it again, from the drawer or the system controls', async () => {
    await start(WONDER);
    expect(music.sounding).toBe('Wonder');
    expect(mediaGiven()).toMatchObject({ title: 'Wonder', artist: 'Halvar Stenmo' });

    act(() => music.actions.pauseMusic());
    expect(sound.pause).toHaveBeenCalledTimes(1);
    // A pause keeps the choice and ends only the sounding title, which is how a held track differs
    // from none chosen.
    expect(music).toMatchObject({ playing: 3, sounding: null });
    // Paused stays paused when the app comes back.
    sound.hasTrack.mockReturnValue(true);
    changeAppState('background');
    changeAppState('active');
    expect(sound.restart).not.toHaveBeenCalled();

    // The system's play and pause come through the same actions.
    act(() => mediaGiven().onPlay());
    expect(sound.resume.mock.calls.map(([path]) => path)).toEqual(['music-3.mp3']);
    expect(music.sounding).toBe('Wonder');
    act(() => mediaGiven().onPause());
    expect(sound.pause).toHaveBeenCalledTimes(2);
    // Choosing the held track again lets it play on, without starting it over.
    await choose('Wonder');
    // One resume came from the system control and one from this press. Choosing the current track
    // does nothing only while it is playing.
    expect(sound.resume).toHaveBeenCalledTimes(2);
    expect(sound.playSound).toHaveBeenCalledTimes(1);
  });

  it('a paused track gives way to another chosen one', async () => {
    await start(WONDER);
    act(() => music.actions.pauseMusic());
    // Feelings is not on the device, but the default mock finishes its download within this same
    // act.
    await choose('Feelings');
    expect(played()).toEqual(['music-3.mp3', 'music-1.mp3']);
    // The new track sounds, so choosing it also cleared the pause.
    expect(music.sounding).toBe('Feelings');
  });

  it.each([
    ['off', 'true', false],
    ['on again', '', true],
    ['never chosen', undefined, true],
  ])('opening with "Play music when Kindlow opens" %s', async (_, waits, plays) => {
    // An undefined value leaves the key out of the store altogether, which is the state before the
    // user has ever touched the switch.
    await start({ ...WONDER, ...(waits === undefined ? {} : { musicWaitsAtOpen: waits }) });
    // The track is chosen in every row, even where it stays silent, so the drawer can offer to
    // play it.
    expect(music.playing).toBe(3);
    expect(played()).toEqual(plays ? ['music-3.mp3'] : []);
    expect(music.sounding).toBe(plays ? 'Wonder' : null);
    if (plays) return;
    // The waiting track plays when asked, loaded afresh.
    act(() => music.actions.resumeMusic());
    // A track waiting at the start is held like a paused one, so it begins through resume and not
    // playSound.
    expect(sound.resume.mock.calls.map(([path]) => path)).toEqual(['music-3.mp3']);
    expect(music.sounding).toBe('Wonder');
  });

  it('does nothing while no track is chosen', async () => {
    await start();
    act(() => music.actions.pauseMusic());
    act(() => music.actions.resumeMusic());
    expect(sound.pause).not.toHaveBeenCalled();
    expect(sound.resume).not.toHaveBeenCalled();
  });
});
