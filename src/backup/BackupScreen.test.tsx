import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { keyValueStore, stored } from '../../test/fakes/keyValueStore';
import { renderWithStores } from '../../test/renderWithStores';
import { StoreRestart } from '../navigation/StoreRestart';
import { documentPicker } from '../platform/documentPicker';
import { fileSharing } from '../platform/fileSharing';
import { Firebase } from '../services/Firebase';
import { useSetting } from '../settings/SettingsProvider';
import { Text } from '../ui';
import { BackupScreen } from './BackupScreen';

jest.mock('../platform/alert', () => ({ alert: { showAlert: jest.fn() } }));
jest.mock('../services/Firebase', () => ({
  Firebase: { candelAllScheduledNotifications: jest.fn(), scheduleNotification: jest.fn() },
}));
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
jest.mock('../platform/documentPicker', () => ({ documentPicker: { pickTextFile: jest.fn() } }));
jest.mock('../platform/fileSharing', () => ({
  fileSharing: { saveFile: jest.fn(async () => 'downloaded') },
}));
jest.mock('../platform/pictureStorage', () => ({
  pictureStorage: {
    isOwnPicture: () => false,
    hasPicture: async () => false,
    readPicture: async () => ({ type: 'image/png', data: '' }),
    writePicture: async () => {},
    removePicture: async () => {},
  },
}));

const pick = documentPicker.pickTextFile as jest.Mock;
const saveFile = fileSharing.saveFile as jest.Mock;
let mounts = 0;

function Name() {
  React.useEffect(() => {
    mounts++;
  }, []);
  return <Text testID="name">{String(useSetting('userName'))}</Text>;
}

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

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};

const backupOf = (settings: Record<string, string>) =>
  JSON.stringify({
    format: 'kindlow-backup',
    schema: 1,
    createdAt: '2026-03-10T20:00:00.000Z',
    settings,
    pictures: {},
  });

beforeEach(() => {
  jest.clearAllMocks();
  mounts = 0;
});

it('saves every setting in a file named by the day', async () => {
  await open({ userName: 'Ann', thoughtsList: '["a"]' });
  await press('Save a backup');
  const [{ name, text, mimeType }] = saveFile.mock.calls[0];
  expect(name).toMatch(/^kindlow-backup-\d{4}-\d{2}-\d{2}\.json$/);
  expect(mimeType).toBe('application/json');
  expect(JSON.parse(text).settings).toMatchObject({ userName: 'Ann', thoughtsList: '["a"]' });
  expect(screen.getByText('Your backup is saved')).toBeTruthy();
});

it('shows what a backup holds, replaces the memorial on "Replace" and starts the stores again', async () => {
  await open({ userName: 'Ann' });
  pick.mockResolvedValueOnce({
    name: 'b.json',
    text: backupOf({ userName: 'Rose', litStrike: '1', thoughtsList: '["x","y"]' }),
  });
  await press('Restore from a backup');
  expect(screen.getByText('Rose')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('1 day')).toBeTruthy();

  await press('Cancel');
  expect(stored('userName')).toBe('Ann');

  pick.mockResolvedValueOnce({ name: 'b.json', text: backupOf({ userName: 'Rose' }) });
  await press('Restore from a backup');
  (Firebase.candelAllScheduledNotifications as jest.Mock).mockClear();
  await press('Replace');
  await screen.findByText('Rose');
  expect(stored('userName')).toBe('Rose');
  expect(mounts).toBe(2);
  // The reminder is planned again for the restored name.
  expect(Firebase.candelAllScheduledNotifications).toHaveBeenCalled();
});

it('tells calmly that nothing changed when the restore cannot be written', async () => {
  await open({ userName: 'Ann' });
  pick.mockResolvedValueOnce({ name: 'b.json', text: backupOf({ userName: 'Rose' }) });
  await press('Restore from a backup');
  keyValueStore.multiSet.mockRejectedValueOnce(new Error('quota'));
  await press('Replace');
  expect(screen.getByText(/just as it was/)).toBeTruthy();
  expect(screen.getByTestId('name')).toHaveTextContent('Ann');
  expect(stored('userName')).toBe('Ann');
  expect(mounts).toBe(1);
});
