// The phone side of the backup's adapters, over stand-ins for the Expo modules.
import * as ExpoDocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

const mockDisk = new Map<string, Uint8Array | string>();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri.replace(/\/$/, ''))).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    write(content: Uint8Array | string) {
      mockDisk.set(this.uri, content);
    }
    async text() {
      return String(mockDisk.get(this.uri));
    }
    async bytes() {
      return mockDisk.get(this.uri) as Uint8Array;
    }
  }
  return {
    File,
    Paths: { document: { uri: 'file:///documents/' }, cache: { uri: 'file:///cache/' } },
  };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const { pickTextFile } =
  jest.requireActual<typeof import('./documentPicker')>('./documentPicker').documentPicker;
const { saveFile } =
  jest.requireActual<typeof import('./fileSharing')>('./fileSharing').fileSharing;
const jsonOnly = { mimeTypes: ['application/json'], extensions: ['.json'] };

beforeEach(() => {
  mockDisk.clear();
  jest.clearAllMocks();
});

it('hands the backup to the share sheet as a file in the cache', async () => {
  await expect(
    saveFile({
      name: 'kindlow-backup-2026-03-10.json',
      text: '{"a":1}',
      mimeType: 'application/json',
    }),
  ).resolves.toBe('shared');
  expect(mockDisk.get('file:///cache/kindlow-backup-2026-03-10.json')).toBe('{"a":1}');
  expect(Sharing.shareAsync).toHaveBeenCalledWith(
    'file:///cache/kindlow-backup-2026-03-10.json',
    expect.objectContaining({ mimeType: 'application/json' }),
  );
});

it('fails when the device cannot share, rather than seem saved', async () => {
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
  await expect(
    saveFile({ name: 'b.json', text: '', mimeType: 'application/json' }),
  ).rejects.toThrow();
});

it('reads the chosen file and leaves no copy; a dismissed picker gives nothing', async () => {
  mockDisk.set('file:///cache/picked.json', '{"format":"kindlow-backup"}');
  (ExpoDocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/picked.json', name: 'kindlow-backup.json' }],
  });
  await expect(pickTextFile(jsonOnly)).resolves.toEqual({
    name: 'kindlow-backup.json',
    text: '{"format":"kindlow-backup"}',
  });
  expect(mockDisk.size).toBe(0);

  (ExpoDocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValueOnce({
    canceled: true,
    assets: null,
  });
  await expect(pickTextFile(jsonOnly)).resolves.toBeNull();
});

it('keeps the downloaded scenes as pictures of its own, and no photo of the library', async () => {
  const { pictureStorage } =
    jest.requireActual<typeof import('./pictureStorage')>('./pictureStorage');
  // The document directory as the files adapter stand-in names it.
  const scene = '/documents/theme-nightSky.jpg';
  expect(pictureStorage.isOwnPicture(scene)).toBe(true);
  expect(pictureStorage.isOwnPicture('ph://1234')).toBe(false);
  expect(pictureStorage.isOwnPicture('/documents/../etc/passwd')).toBe(false);

  await pictureStorage.writePicture(scene, { type: 'image/jpeg', data: 'AAEC/w==' });
  expect(await pictureStorage.hasPicture(scene)).toBe(true);
  await expect(pictureStorage.readPicture(scene)).resolves.toEqual({
    type: 'image/jpeg',
    data: 'AAEC/w==',
  });
  await pictureStorage.removePicture(scene);
  expect(await pictureStorage.hasPicture(scene)).toBe(false);
});
