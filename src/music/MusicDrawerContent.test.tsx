/*
 * Exercises the music drawer through what a user can press and what a screen reader is told.
 * Storage, sound and downloads are fakes, while the music store between them is rendered for real.
 * Downloads stay pending until a test ends them, which makes the state during a download
 * observable. The helpers look up elements by role and accessible name, so changing a label in the
 * drawer breaks them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { stored } from '../../test/fakes/keyValueStore';
import { renderWithStores } from '../../test/renderWithStores';
import { Firebase } from '../services/Firebase';
import { MUSIC } from './catalogue';
import { MusicDrawerContent } from './MusicDrawerContent';
import type { SoundServiceApi } from './SoundService';

jest.mock('../platform/alert', () => ({ alert: { showAlert: jest.fn() } }));
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('../services/Firebase', () => ({ Firebase: { downloadFileFromStorage: jest.fn() } }));

const download = jest.mocked(Firebase.downloadFileFromStorage);
/**
 * The satisfies check holds the fake to the service's interface while keeping the jest.fn types,
 * so that mock.calls stays available.
 */
const sound = {
  playSound: jest.fn(async (_source?: string | null) => {}),
  out: jest.fn(async () => {}),
  in: jest.fn(async () => {}),
  restart: jest.fn(async () => {}),
  hasTrack: () => false,
  pause: jest.fn(async () => {}),
  resume: jest.fn(async (_source: string) => {}),
} satisfies SoundServiceApi;
/**
 * The first argument of each playSound call, in order, which shows both what was played and how
 * often.
 */
const played = () => sound.playSound.mock.calls.map(([path]) => path);

let finish: (() => void)[] = [];
beforeEach(() => {
  // Clears recorded calls but not implementations, so the download is given its own again below.
  jest.clearAllMocks();
  finish = [];
  // Each download waits on a promise whose resolver is collected in finish; it completes only when
  // a test calls endDownloads.
  download.mockImplementation(() => new Promise<void>((resolve) => finish.push(resolve)));
});

/**
 * By default nothing is downloaded although track 1 is the last played; a test overrides either
 * value through its argument.
 */
async function openDrawer(initial: Record<string, string> = {}) {
  renderWithStores(<MusicDrawerContent />, {
    stored: { musicDownloaded: '[]', lastPlayed: '1', ...initial },
    stores: ['music'],
    sound,
  });
  // The drawer's rows may not be there right after rendering, so the helper waits for one before a
  // test goes on.
  await screen.findByRole('button', { name: 'Feelings' });
}

const row = (title: string) => screen.getByRole('button', { name: title });
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
/**
 * Uses a query that gives null instead of throwing, so a test can also assert that the spinner is
 * gone.
 */
const spinner = (title: string) =>
  screen.queryByRole('progressbar', { name: `Downloading ${title}` });
/**
 * splice(0) empties the list as it hands over the resolvers, so a later call ends only downloads
 * started since.
 */
const endDownloads = () => act(async () => finish.splice(0).forEach((done) => done()));

it('lists the ten tracks under the heading, each to download, none chosen', async () => {
  await openDrawer();
  expect(screen.getByRole('header', { name: 'Music' })).toBeTruthy();
  expect(screen.getByText('by Halvar Stenmo')).toBeTruthy();
  for (const { title } of MUSIC) {
    // Track 1 is stored as last played, but it is not on the device and so is not shown as chosen.
    expect(row(title).props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByRole('button', { name: `Download ${title}` })).toBeTruthy();
  }
});

it('the download mark fetches a track without playing it', async () => {
  await openDrawer();
  await press('Download Sea of Time');
  expect(spinner('Sea of Time')).toBeTruthy();
  // The spinner takes the place of the download mark, so a second press cannot be made while the
  // file is on its way.
  expect(screen.queryByRole('button', { name: 'Download Sea of Time' })).toBeNull();
  await endDownloads();
  expect(spinner('Sea of Time')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Download Sea of Time' })).toBeNull();
  expect(row('Sea of Time').props.accessibilityState).toMatchObject({ selected: false });
  expect(sound.playSound).not.toHaveBeenCalled();
});

it('a row not on the device is chosen at once and plays once its download ends', async () => {
  // Track 1 is on the device, but the last played is 4, which is not, so nothing plays at opening
  // and the played list starts empty.
  await openDrawer({ musicDownloaded: '[{"id":1}]', lastPlayed: '4' });
  await press('Together');
  expect(row('Together').props.accessibilityState).toMatchObject({ selected: true });
  expect(spinner('Together')).toBeTruthy();
  expect(sound.playSound).not.toHaveBeenCalled();
  await endDownloads();
  expect(played()).toEqual(['music-9.mp3']);

  // A downloaded row plays at once; the chosen one again changes nothing.
  await act(async () => new Promise((r) => setTimeout(r, 350))); // past the press guard
  await press('Feelings');
  await act(async () => new Promise((r) => setTimeout(r, 350)));
  await press('Feelings');
  // Three presses give two plays: the second press on "Feelings" adds none.
  expect(played()).toEqual(['music-9.mp3', 'music-1.mp3']);
  expect(row('Feelings').props.accessibilityState).toMatchObject({ selected: true });
  expect(row('Together').props.accessibilityState).toMatchObject({ selected: false });
});

it('pauses and plays the chosen track, and keeps whether it plays at opening', async () => {
  await openDrawer({ musicDownloaded: '[{"id":3}]', lastPlayed: '3' });
  // Here the last played track is on the device, so it starts without a press.
  expect(played()).toEqual(['music-3.mp3']);
  await press('Pause music');
  expect(sound.pause).toHaveBeenCalledTimes(1);
  expect(row('Wonder').props.accessibilityState).toMatchObject({ selected: true });
  await press('Play music');
  // Playing again goes through resume with the track's path, not through a second playSound.
  expect(sound.resume.mock.calls.map(([path]) => path)).toEqual(['music-3.mp3']);
  expect(screen.getByRole('button', { name: 'Pause music' })).toBeTruthy();

  const opening = screen.getByRole('switch', { name: 'Play music when Kindlow opens' });
  expect(opening.props.accessibilityState).toMatchObject({ checked: true });
  await act(async () => {
    fireEvent.press(opening);
  });
  // The stored flag is the opposite of the switch: turning the switch off saves that music waits.
  expect(stored('musicWaitsAtOpen')).toBe('true');
  expect(
    screen.getByRole('switch', { name: 'Play music when Kindlow opens' }).props.accessibilityState,
  ).toMatchObject({ checked: false });
});

it('offers no pause before a track is chosen', async () => {
  await openDrawer();
  expect(screen.queryByRole('button', { name: 'Pause music' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Play music' })).toBeNull();
});
