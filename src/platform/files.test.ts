// The native download: whole file at the path, or nothing.
const mockDisk = new Map<string, string>();
let mockServer: (url: string) => string = () => '';

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri.replace(/\/$/, ''))).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    moveSync(to: File) {
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
    }
    static downloadFileAsync = async (url: string, to: File) => {
      const body = mockServer(url); // throws like a failed request
      mockDisk.set(to.uri, body);
      return to;
    };
  }
  return {
    File,
    Paths: { document: { uri: 'file:///documents/' }, cache: { uri: 'file:///cache/' } },
  };
});

const { downloadFile } = jest.requireActual<typeof import('./files')>('./files');

beforeEach(() => mockDisk.clear());

it('moves a complete download into place and leaves no temporary file', async () => {
  mockServer = () => 'JPEG';
  await downloadFile('https://bucket/a.jpg', '/documents/a.jpg');
  expect([...mockDisk]).toEqual([['file:///documents/a.jpg', 'JPEG']]);
});

it.each([
  [
    'an HTTP error',
    () => {
      throw new Error('UnableToDownload: 404');
    },
    'Download failed: UnableToDownload: 404',
  ],
  ['an empty body', () => '', 'Download failed: the file is empty'],
])(
  'after %s completes with a readable error and leaves nothing',
  async (_name, server, message) => {
    mockDisk.set('file:///documents/a.jpg', 'OLD');
    mockServer = server;
    await expect(downloadFile('https://bucket/a.jpg', '/documents/a.jpg')).rejects.toThrow(message);
    expect([...mockDisk]).toEqual([]);
  },
);
