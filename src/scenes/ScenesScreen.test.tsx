/*
 * Drives the whole scene screen through taps and checks what ends up on the tiles, in storage, in
 * the event log and in alerts. Storage is a fake that keeps its text, while downloads, analytics,
 * alerts and navigation are mocks. A typical test sets the stored values, renders, taps a tile by
 * its spoken name, settles the download by its remote path, then looks at the badge and the stored
 * list. Timers are fake, so the helpers move the clock and flush promises inside act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { imageSize } from '../../test/fakes/files';
import { renderWithStores } from '../../test/renderWithStores';
import {
  failingWrites,
  keyValueStore,
  resetKeyValueStore,
  stored,
} from '../../test/fakes/keyValueStore';
import { alert } from '../platform/alert';
import { Firebase } from '../services/Firebase';
import { logEvent } from '../services/analytics';
import type { SettingsActions } from '../settings/SettingsProvider';
import { SCENE_LIST } from './scenes';
import { ScenesScreen } from './ScenesScreen';

// Jest moves these mocks above the imports, so the screen and this test share the same mocked
// objects.
jest.mock('../platform/alert', () => ({ alert: { showAlert: jest.fn() } }));
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('../services/Firebase', () => ({ Firebase: { downloadFileFromStorage: jest.fn() } }));

/**
 * The mock prefix is required: Jest's transform refuses a mock factory that refers to an outer
 * variable without it. The value is read only when the hook runs, by which time the constant is
 * set.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const download = jest.mocked(Firebase.downloadFileFromStorage);

/** Downloads that finish when the test says so. */
function controlledDownloads() {
  // Keyed by remote path, so a test can settle downloads in an order of its own. A second attempt
  // at the same path replaces the entry of the first.
  const pending = new Map<string, { resolve: () => void; reject: (e: unknown) => void }>();
  download.mockImplementation(
    (remote) => new Promise<void>((resolve, reject) => pending.set(remote, { resolve, reject })),
  );
  return {
    finish: (remote: string) => pending.get(remote)!.resolve(),
    fail: (remote: string, error: unknown) => pending.get(remote)!.reject(error),
  };
}

let settings!: SettingsActions;

async function renderScreen(initial: Record<string, string> = {}) {
  // Values in initial are spread last and replace the defaults, which are the clouds scene and an
  // empty list.
  const view = renderWithStores(<ScenesScreen />, {
    stored: { currentTheme: 'CLOUDS', backgroundsDownloaded: '[]', ...initial },
  });
  await screen.findByText('Memorials');
  settings = view.settings();
  await act(async () => {}); // the stored list is read
}

/**
 * The caret and the comma tie the match to the full name at the start of the label, whatever state
 * follows it.
 */
const tile = (fullName: string) =>
  screen.getByRole('button', { name: new RegExp(`^${fullName}, `) });
const badge = (fullName: string) => {
  const [id] = within(tile(fullName))
    .getAllByTestId(/^scene-badge-/)
    .map((n) => n.props.testID as string);
  return id.replace('scene-badge-', '');
};
const checked = () =>
  SCENE_LIST.filter((s) => within(tile(s.fullName)).queryByTestId('scene-check')).map(
    (s) => s.fullName,
  );

// Presses on one tile closer than the press guard count once.
async function tap(fullName: string) {
  await act(async () => {
    fireEvent.press(tile(fullName));
  });
  // Moves past the guard's window, so that a later tap on the same tile counts as a new press.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

const events = () => jest.mocked(logEvent).mock.calls;
const storedList = () => JSON.parse(stored('backgroundsDownloaded') ?? 'null');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the controlled downloads of one test
  // would otherwise carry over into the next.
  download.mockReset();
});
afterEach(() => jest.useRealTimers());

it('shows the built-in scene checked and every other scene to download at first start', async () => {
  await renderScreen();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(checked()).toEqual(['Peaceful clouds']);
  expect(screen.getByRole('button', { selected: true })).toBe(tile('Peaceful clouds'));
  expect(badge('Peaceful clouds')).toBe('none');
  // Screen readers hear each tile's state after its name (browsers have no selected button).
  expect(tile('Peaceful clouds').props.accessibilityLabel).toBe('Peaceful clouds, current scene');
  for (const scene of SCENE_LIST.slice(1)) {
    expect(badge(scene.fullName)).toBe('download');
    expect(tile(scene.fullName).props.accessibilityLabel).toBe(`${scene.fullName}, not downloaded`);
    expect(tile(scene.fullName).props.accessibilityState).toEqual({ selected: false, busy: false });
  }
});

// With either value the built-in scene is checked only as the fallback. A tap on it is therefore a
// real choice that stores CLOUDS and logs an event, unlike a tap on the stored current scene,
// which goes back.
it.each(['', 'SUNSET'])(
  'checks the built-in scene while currentTheme is %p, and a tap chooses it',
  async (theme) => {
    await renderScreen();
    // The load defaults an empty stored text, so set it the way the app would.
    await act(() => settings.setSetting('currentTheme', theme));
    expect(checked()).toEqual(['Peaceful clouds']);
    await tap('Peaceful clouds');
    expect(stored('currentTheme')).toBe('CLOUDS');
    expect(events()).toEqual([
      ['memorials_scene_changed', { memorials_scene_name: 'Peaceful clouds' }],
    ]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  },
);

it('goes back and changes nothing on a tap on the current scene', async () => {
  await renderScreen({ currentTheme: 'BEACH', backgroundsDownloaded: '[{"name":"BEACH"}]' });
  expect(checked()).toEqual(['Ocean view']);
  keyValueStore.setItem.mockClear();
  await tap('Ocean view');
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  expect(keyValueStore.setItem).not.toHaveBeenCalled();
  expect(events()).toEqual([]);
  expect(download).not.toHaveBeenCalled();
});

it('downloads a scene on the first tap, leaves the check mark, and selects it on the second', async () => {
  const downloads = controlledDownloads();
  await renderScreen();
  await tap('Night sky');
  expect(download).toHaveBeenCalledWith(
    'backgrounds/theme-nightSky.jpg',
    '/documents/theme-nightSky.jpg',
  );
  expect(badge('Night sky')).toBe('spinner');

  // A tap while it runs starts nothing.
  await tap('Night sky');
  expect(download).toHaveBeenCalledTimes(1);

  await act(async () => downloads.finish('backgrounds/theme-nightSky.jpg'));
  expect(storedList()).toEqual([{ name: 'NIGHT_SKY' }]);
  expect(badge('Night sky')).toBe('none');
  expect(checked()).toEqual(['Peaceful clouds']);
  expect(stored('currentTheme')).toBe('CLOUDS');
  // The download event carries the scene's key, NIGHT_SKY, while the change event below carries
  // its full name.
  expect(events()).toEqual([['memorials_scene_downloaded', { memorials_scene_name: 'NIGHT_SKY' }]]);

  await tap('Night sky');
  expect(stored('currentTheme')).toBe('NIGHT_SKY');
  expect(checked()).toEqual(['Night sky']);
  expect(events()[1]).toEqual(['memorials_scene_changed', { memorials_scene_name: 'Night sky' }]);
  expect(download).toHaveBeenCalledTimes(1);
});

it('shows a failed download in an alert, offers it again, and retries on a later tap', async () => {
  const downloads = controlledDownloads();
  await renderScreen();
  await tap('Ocean view');
  await act(async () =>
    downloads.fail('backgrounds/theme-beach.jpg', new Error('Object does not exist')),
  );
  expect(alert.showAlert).toHaveBeenCalledWith(
    "'Ocean view' could not be downloaded",
    'It could not be fetched just now. Please try again in a little while.',
  );
  expect(badge('Ocean view')).toBe('download');
  expect(storedList()).toEqual([]);
  expect(events()).toEqual([]);

  await tap('Ocean view');
  expect(download).toHaveBeenCalledTimes(2);
  await act(async () => downloads.finish('backgrounds/theme-beach.jpg'));
  expect(storedList()).toEqual([{ name: 'BEACH' }]);
});

it('records both of two downloads that complete together', async () => {
  const downloads = controlledDownloads();
  await renderScreen();
  await tap('Night sky');
  await tap('Ocean view');
  // Both finish inside one act, close enough for their appends to overlap. If each read the empty
  // list and wrote its own, the later write would drop the other scene. The queue makes the second
  // read wait for the first write, so the list follows the order of completion, not of the taps.
  await act(async () => {
    downloads.finish('backgrounds/theme-beach.jpg');
    downloads.finish('backgrounds/theme-nightSky.jpg');
  });
  expect(storedList()).toEqual([{ name: 'BEACH' }, { name: 'NIGHT_SKY' }]);
  expect(badge('Night sky')).toBe('none');
  expect(badge('Ocean view')).toBe('none');
});

it('alerts and stores nothing when the stored list cannot be parsed at completion', async () => {
  const downloads = controlledDownloads();
  await renderScreen();
  await tap('Night sky');
  // The text is cut short only after the tap, so the screen starts from a readable list and meets
  // the unreadable one when the finished download is to be recorded.
  resetKeyValueStore({ currentTheme: 'CLOUDS', backgroundsDownloaded: '[{"name":' });
  await act(async () => downloads.finish('backgrounds/theme-nightSky.jpg'));
  expect(alert.showAlert).toHaveBeenCalledWith("Can't parse downloaded list");
  // The broken text must stay as it is, since writing a new list over it would lose whatever it
  // held.
  expect(stored('backgroundsDownloaded')).toBe('[{"name":');
  expect(badge('Night sky')).toBe('spinner');
});

it('leaves a downloaded scene not downloaded when storage refuses to record it, and says so', async () => {
  const downloads = controlledDownloads();
  await renderScreen();
  await tap('Night sky');
  // Set after the tap, so that the screen loads and the download starts before writes to this key
  // are refused.
  failingWrites.add('com.kindlowapp:backgroundsDownloaded');
  await act(async () => downloads.finish('backgrounds/theme-nightSky.jpg'));
  expect(alert.showAlert).toHaveBeenCalledWith(
    "'Night sky' could not be kept on this device",
    expect.any(String),
  );
  expect(badge('Night sky')).toBe('download');
  expect(storedList()).toEqual([]);

  // With writes allowed again the scene still has to be fetched a second time, because without a
  // record it counts as not downloaded.
  failingWrites.clear();
  await tap('Night sky');
  await act(async () => downloads.finish('backgrounds/theme-nightSky.jpg'));
  expect(storedList()).toEqual([{ name: 'NIGHT_SKY' }]);
  expect(badge('Night sky')).toBe('none');
});

it('shows a recorded scene whose file is missing as not downloaded, and fetches it on a tap', async () => {
  // The size lookup fails for the beach picture alone, so both scenes are recorded but only one
  // has a file that can be read.
  imageSize.mockImplementation(async (uri: string) => {
    if (uri.includes('theme-beach')) throw new Error('no file');
    return { width: 1, height: 1 };
  });
  controlledDownloads();
  await renderScreen({ backgroundsDownloaded: '[{"name":"BEACH"},{"name":"NIGHT_SKY"}]' });
  await act(async () => {});
  expect(badge('Ocean view')).toBe('download');
  expect(badge('Night sky')).toBe('none');
  await tap('Ocean view');
  expect(download).toHaveBeenCalledWith('backgrounds/theme-beach.jpg', expect.any(String));
});
