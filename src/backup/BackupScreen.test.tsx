/*
 * Runs the real backup screen and its stores over a fake key-value store, with the file picker,
 * the file writer and the pictures replaced by mocks. Each test opens the screen through `open`,
 * presses buttons by their accessible names and then checks both the words shown and what was
 * stored or written. A small `Name` component is mounted beside the screen: it shows the stored
 * name and counts its own mounts, which is how a restart of the stores becomes visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { unzipSync } from 'fflate';
import React from 'react';

import { chosenFile, createOutput } from '../../test/fakes/backupDevice';
import { keyValueStore, stored } from '../../test/fakes/keyValueStore';
import { renderWithStores } from '../../test/renderWithStores';
import { StoreRestart } from '../navigation/StoreRestart';
import { documentPicker } from '../platform/documentPicker';
import { fileSharing } from '../platform/fileSharing';
import { pictureStorage } from '../platform/pictureStorage';
import { Firebase } from '../services/Firebase';
import { useSetting } from '../settings/SettingsProvider';
import { Text } from '../ui';
import { BackupScreen } from './BackupScreen';

jest.mock('../platform/alert', () => ({ alert: { showAlert: jest.fn() } }));
jest.mock('../services/Firebase', () => ({
  Firebase: { candelAllScheduledNotifications: jest.fn(), scheduleNotification: jest.fn() },
}));
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
jest.mock('../platform/documentPicker', () => ({ documentPicker: { pickFile: jest.fn() } }));
jest.mock('../platform/fileSharing', () => ({ fileSharing: { createFile: jest.fn() } }));
// The hash is a real SHA-256, not a fixed text, so different bytes still get different digests.
// `require` sits inside the function because Jest lifts `jest.mock` above the imports.
jest.mock('../platform/digest', () => ({
  digest: {
    sha256: async (bytes: Uint8Array) =>
      require('node:crypto').createHash('sha256').update(bytes).digest('hex'),
  },
}));
jest.mock('../platform/pictureStorage', () => ({
  pictureStorage: {
    folder: () => '/documents',
    addressOf: (path: string) => path,
    isOwnPicture: () => false,
    hasPicture: async () => false,
    readPicture: jest.fn(async () => ({ type: 'image/png', bytes: new Uint8Array([1]) })),
    writePicture: async () => {},
    movePicture: async () => {},
    removePicture: async () => {},
    pictureOpens: async () => true,
    listPictures: async () => [],
  },
}));

const pick = documentPicker.pickFile as jest.Mock;
/**
 * Replaced before each test, so the bytes and the finished or discarded state belong to one save
 * only.
 */
let output = createOutput();
const chosen = (text: string) => ({ ...chosenFile(text), name: 'b.json' });
let mounts = 0;

function Name() {
  React.useEffect(() => {
    mounts++;
  }, []);
  return <Text testID="name">{String(useSetting('userName'))}</Text>;
}

/**
 * `texts` are the raw stored strings, so lists must be given as JSON text. Waiting for `name`
 * makes sure the stores have loaded before anything is pressed.
 */
async function open(texts: Record<string, string>) {
  renderWithStores(
    <>
      <Name />
      <BackupScreen navigation={{ goBack: jest.fn() }} />
    </>,
    // A restore starts the stores again, as in the app.
    { stored: texts, stores: ['candle'], wrapper: StoreRestart },
  );
  await screen.findByTestId('name');
}

/**
 * The empty async `act` lets promises that the press started settle, and their state updates
 * render, before the test goes on.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};

/**
 * A backup as bare JSON text with no pictures, which the screen opens just as it does a file it
 * saved as a zip.
 */
const backupOf = (settings: Record<string, string>) =>
  JSON.stringify({
    format: 'kindlow-backup',
    schema: 1,
    createdAt: '2026-03-10T20:00:00.000Z',
    settings,
    pictures: {},
  });

// `clearAllMocks` forgets calls but keeps implementations, so `createFile` has to be pointed at
// the new output by hand.
beforeEach(() => {
  jest.clearAllMocks();
  mounts = 0;
  output = createOutput();
  (fileSharing.createFile as jest.Mock).mockResolvedValue(output.writer);
});

it('saves every setting in a file named by the day', async () => {
  await open({ userName: 'Ann', thoughtsList: '["a"]' });
  await press('Save a backup');
  await screen.findByText('Your backup is saved', {}, { timeout: 5000 });
  const [{ name, mimeType }] = (fileSharing.createFile as jest.Mock).mock.calls[0];
  expect(name).toMatch(/^kindlow-backup-\d{4}-\d{2}-\d{2}\.zip$/);
  expect(mimeType).toBe('application/zip');
  const texts = JSON.parse(new TextDecoder().decode(unzipSync(output.bytes())['settings.json']));
  expect(texts).toMatchObject({ userName: 'Ann', thoughtsList: '["a"]' });
});

it('shows what a backup holds, replaces the memorial on "Replace" and starts the stores again', async () => {
  await open({ userName: 'Ann' });
  pick.mockResolvedValueOnce(
    chosen(backupOf({ userName: 'Rose', litStrike: '1', thoughtsList: '["x","y"]' })),
  );
  await press('Restore from a backup');
  await screen.findByText('Rose');
  // Two entries in `thoughtsList` give "2", and a `litStrike` of 1 gives "1 day" in the singular.
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('1 day')).toBeTruthy();

  await press('Cancel');
  expect(stored('userName')).toBe('Ann');

  pick.mockResolvedValueOnce(chosen(backupOf({ userName: 'Rose' })));
  await press('Restore from a backup');
  await screen.findByText('Restore this backup?');
  // Calls made before this point are dropped, so the last check can only be met by the restore
  // itself.
  (Firebase.candelAllScheduledNotifications as jest.Mock).mockClear();
  await press('Replace');
  await screen.findByText('Rose');
  expect(stored('userName')).toBe('Rose');
  // One mount from `open` and one from the restart after "Replace"; the cancelled dialog added
  // none.
  expect(mounts).toBe(2);
  // The reminder is planned again for the restored name.
  expect(Firebase.candelAllScheduledNotifications).toHaveBeenCalled();
});

it('tells calmly that nothing changed when the restore cannot be written', async () => {
  await open({ userName: 'Ann' });
  pick.mockResolvedValueOnce(chosen(backupOf({ userName: 'Rose' })));
  await press('Restore from a backup');
  await screen.findByText('Restore this backup?');
  // Only the next write fails. The name, the stored text and the single mount then show that the
  // stores were not restarted.
  keyValueStore.multiSet.mockRejectedValueOnce(new Error('quota'));
  await press('Replace');
  await screen.findByText(/just as it was/);
  expect(screen.getByTestId('name')).toHaveTextContent('Ann');
  expect(stored('userName')).toBe('Ann');
  expect(mounts).toBe(1);
});

it('shows how far a save has come, and "Cancel" stops it with no file made', async () => {
  const gallery = JSON.stringify(
    [1, 2, 3].map((n) => ({ uuid: `m-${n}`, uri: `/documents/photos/${n}.png` })),
  );
  await open({ userName: 'Ann', gallery });
  let release = () => {};
  // Holds the first picture read open, so the count stays at 0 of 3 while "Cancel" is pressed.
  // `release` does nothing until the read has been asked for, and the save can only end once it is
  // called.
  (pictureStorage.readPicture as jest.Mock).mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        release = () => resolve({ type: 'image/png', bytes: new Uint8Array([1]) });
      }),
  );
  await press('Save a backup');
  await screen.findByText('Saving photos: 0 of 3');
  await press('Cancel');
  await act(async () => release());
  await screen.findByText('The backup was stopped');
  expect(output.state).toMatchObject({ finished: false, discarded: true });
});
