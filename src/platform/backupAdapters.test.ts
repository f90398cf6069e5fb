// The phone side of the backup's adapters, over stand-ins for the Expo modules.
import * as ExpoDocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

/**
 * File contents by full uri, shared by the File, FileHandle and Directory classes below, so a test
 * can place a file or look at a result directly. The mock prefix matters: Jest lifts jest.mock
 * calls above this line and lets their factories name only those variables of this module that
 * begin so.
 */
const mockDisk = new Map<string, Uint8Array | string>();

jest.mock('expo-file-system', () => {
  class FileHandle {
    offset = 0;
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * Text counts as its UTF-8 bytes, and a uri with no entry reads as empty instead of failing.
     */
    get bytes(): Uint8Array {
      const held = mockDisk.get(this.uri);
      return typeof held === 'string' ? new TextEncoder().encode(held) : (held ?? new Uint8Array());
    }
    /**
     * slice stops at the end of the content, so offset 3 and length 10 on 4 bytes give 1 byte and
     * leave the offset at 4.
     */
    async readBytes(length: number) {
      const out = this.bytes.slice(this.offset, this.offset + length);
      this.offset += out.length;
      return out;
    }
    /**
     * Appends whatever the offset is. A Uint8Array cannot grow, so each chunk makes a new array:
     * after create, writing [1, 2] and then [3] leaves [1, 2, 3].
     */
    async writeBytes(chunk: Uint8Array) {
      const joined = new Uint8Array(this.bytes.length + chunk.length);
      joined.set(this.bytes);
      joined.set(chunk, this.bytes.length);
      mockDisk.set(this.uri, joined);
    }
    close() {}
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri.replace(/\/$/, ''))).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return new FileHandle(this.uri).bytes.length;
    }
    get parentDirectory() {
      return { exists: true, create: () => {} };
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
    moveSync(to: File) {
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
    }
    open() {
      return new FileHandle(this.uri);
    }
    async text() {
      return String(mockDisk.get(this.uri));
    }
    async bytes() {
      return mockDisk.get(this.uri) as Uint8Array;
    }
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * Folders have no entries of their own: one exists only while some key lies below it, and the
     * added slash keeps /a from matching /ab.
     */
    get exists() {
      return [...mockDisk.keys()].some((k) => k.startsWith(`${this.uri}/`));
    }
    /**
     * Takes in files of deeper folders too, since the prefix is the sole test.
     */
    list() {
      return [...mockDisk.keys()]
        .filter((k) => k.startsWith(`${this.uri}/`))
        .map((k) => new File(k));
    }
  }
  return {
    File,
    Directory,
    FileMode: { ReadOnly: 'r', WriteOnly: 'w' },
    Paths: { document: { uri: 'file:///documents/' }, cache: { uri: 'file:///cache/' } },
  };
});
jest.mock('expo-media-library/legacy', () => ({
  getAssetInfoAsync: jest.fn(async (id: string) => ({ localUri: `file:///library/${id}.jpg` })),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * requireActual takes the real adapter whatever mock may be registered for its path, while the
 * Expo modules it imports still resolve to the mocks above.
 */
const { pickFile } =
  jest.requireActual<typeof import('./documentPicker')>('./documentPicker').documentPicker;
const { createFile } =
  jest.requireActual<typeof import('./fileSharing')>('./fileSharing').fileSharing;
const backups = { mimeTypes: ['application/zip'], extensions: ['.zip'] };

// clearAllMocks forgets recorded calls but keeps the implementations passed to jest.fn, so sharing
// stays available by default in each test.
beforeEach(() => {
  mockDisk.clear();
  jest.clearAllMocks();
});

it('writes the backup into the cache piece by piece, then hands it to the share sheet', async () => {
  const file = await createFile({
    name: 'kindlow-backup-2026-03-10.zip',
    mimeType: 'application/zip',
  });
  await file.write(new Uint8Array([1, 2]));
  await file.write(new Uint8Array([3]));
  await expect(file.finish()).resolves.toBe('shared');
  expect(mockDisk.get('file:///cache/kindlow-backup-2026-03-10.zip')).toEqual(
    new Uint8Array([1, 2, 3]),
  );
  expect(Sharing.shareAsync).toHaveBeenCalledWith(
    'file:///cache/kindlow-backup-2026-03-10.zip',
    expect.objectContaining({ mimeType: 'application/zip', UTI: 'public.zip-archive' }),
  );
});

it('drops a file that is discarded, and fails at once when the device cannot share', async () => {
  const file = await createFile({ name: 'b.zip', mimeType: 'application/zip' });
  await file.write(new Uint8Array([1]));
  file.discard();
  expect(mockDisk.size).toBe(0);
  // Holds for one call only; createFile itself must then reject, before any bytes are written.
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
  await expect(createFile({ name: 'b.zip', mimeType: 'application/zip' })).rejects.toThrow();
});

it('reads the chosen file piece by piece and leaves no copy; a dismissed picker gives nothing', async () => {
  mockDisk.set('file:///cache/picked.zip', new Uint8Array([10, 11, 12, 13]));
  (ExpoDocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/picked.zip', name: 'kindlow-backup.zip' }],
  });
  const file = (await pickFile(backups))!;
  expect(file).toMatchObject({ name: 'kindlow-backup.zip', size: 4 });
  // Offset 1 and length 2 pick the second and third of 4 bytes; the next read asks for 10 from
  // offset 3 and gets just the last.
  await expect(file.read(1, 2)).resolves.toEqual(new Uint8Array([11, 12]));
  await expect(file.read(3, 10)).resolves.toEqual(new Uint8Array([13]));
  file.close();
  expect(mockDisk.size).toBe(0);

  (ExpoDocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValueOnce({
    canceled: true,
    assets: null,
  });
  await expect(pickFile(backups)).resolves.toBeNull();
});

it('keeps pictures of its own in the document directory, and reads the photos of the library', async () => {
  const { pictureStorage } =
    jest.requireActual<typeof import('./pictureStorage')>('./pictureStorage');
  // The document directory as the files adapter stand-in names it.
  const scene = '/documents/theme-nightSky.jpg';
  expect(pictureStorage.isOwnPicture(scene)).toBe(true);
  expect(pictureStorage.isOwnPicture('ph://1234')).toBe(false);
  // Starts with the document directory yet climbs out of it through .., so a matching prefix alone
  // must not be enough.
  expect(pictureStorage.isOwnPicture('/documents/../etc/passwd')).toBe(false);

  const bytes = new Uint8Array([0, 1, 2, 255]);
  await pictureStorage.writePicture(scene, { type: 'image/jpeg', bytes });
  expect(await pictureStorage.hasPicture(scene)).toBe(true);
  await expect(pictureStorage.readPicture(scene)).resolves.toEqual({ type: 'image/jpeg', bytes });
  await pictureStorage.movePicture(scene, '/documents/memories/a.jpg');
  expect(await pictureStorage.listPictures('/documents/memories')).toEqual([
    '/documents/memories/a.jpg',
  ]);
  await pictureStorage.removePicture('/documents/memories/a.jpg');
  expect(await pictureStorage.hasPicture('/documents/memories/a.jpg')).toBe(false);

  // iOS lends a file for each photo of its library.
  mockDisk.set('file:///library/ABC-1.jpg', bytes);
  await expect(pictureStorage.readPicture('ph://ABC-1')).resolves.toEqual({
    type: 'image/jpeg',
    bytes,
  });
});
