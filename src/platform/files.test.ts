// The native download: whole file at the path, checked, or nothing.
import { Image } from 'react-native';

import { STALL_MS } from './downloadChecks';

/**
 * Maps a file's URI to its body, one character per byte, and is the only state behind the fake
 * file system. The `mock` prefix matters: Jest hoists `jest.mock` above these declarations and
 * lets its factory refer only to outer variables named that way.
 */
const mockDisk = new Map<string, string>();
type Serve = (
  url: string,
  progress: (total: number) => void,
  signal: AbortSignal,
) => string | Promise<string>;
/**
 * Read when a download starts, so each test assigns its own answer before calling `downloadFile`;
 * `beforeEach` does not reset it.
 */
let mockServer: Serve = () => '';

jest.mock('expo-file-system', () => {
  // Holds nothing but its URI, so two objects built for the same path see the same file, as `temp`
  // and `target` need.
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
    open() {
      const body = mockDisk.get(this.uri) ?? '';
      return {
        readBytes: async (n: number) =>
          Uint8Array.from([...body.slice(0, n)].map((c) => c.charCodeAt(0))),
        close: () => {},
      };
    }
    info() {
      // A digest of the stand-in: the body's own text, in hexadecimal.
      const body = mockDisk.get(this.uri) ?? '';
      // Two digits per byte, zero-padded, so that `hexToBase64` reads whole bytes: `ID3` gives
      // `494433`.
      return { md5: [...body].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('') };
    }
    static downloadFileAsync = async (
      url: string,
      to: File,
      options: { onProgress: (p: { totalBytes: number }) => void; signal: AbortSignal },
    ) => {
      // Throws like a failed request.
      const body = await mockServer(
        url,
        (totalBytes) => options.onProgress({ totalBytes }),
        options.signal,
      );
      // Reached only when the server answered, so a failed request writes no temporary file.
      mockDisk.set(to.uri, body);
      return to;
    };
  }
  return {
    File,
    Paths: { document: { uri: 'file:///documents/' }, cache: { uri: 'file:///cache/' } },
  };
});

/**
 * The module under test is the real one, while its own import of `expo-file-system` still gets the
 * fake above.
 */
const { downloadFile } = jest.requireActual<typeof import('./files')>('./files').files;
const { hexToBase64 } = jest.requireActual<typeof import('./downloadChecks')>('./downloadChecks');
const getSize = jest.spyOn(Image, 'getSize');

// Stand-ins whole by their format: a JPEG with its end marker; an MP3 of an
// empty ID3 tag and one 417-byte frame (MPEG-1 layer III, 128 kbit/s, 44.1 kHz).
const JPEG = '\xff\xd8\xff\xe0 picture\xff\xd9';
/**
 * 10 bytes of tag and 417 of frame, 427 in all.
 */
const MP3 = 'ID3\x04\0\0\0\0\0\0' + '\xff\xfb\x90\x04' + '\0'.repeat(413);
/** The stand-in digest (see `info`) as Storage gives it. */
const md5Of = (body: string) =>
  hexToBase64([...body].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join(''));

// Restores a picture that opens, so the failing `getSize` of one test does not reach the next.
beforeEach(() => {
  mockDisk.clear();
  getSize.mockImplementation((_uri, ok) => {
    ok(640, 480);
    return Promise.resolve({ width: 640, height: 480 });
  });
});

it('moves a complete download into place and leaves no temporary file', async () => {
  mockServer = () => JPEG;
  await downloadFile('https://bucket/a.jpg', '/documents/a.jpg');
  expect([...mockDisk]).toEqual([['file:///documents/a.jpg', JPEG]]);
});

it('keeps a download whose size and MD5 are the ones Storage records (a digest comparison refusing good files fails this)', async () => {
  mockServer = () => MP3;
  await downloadFile('https://bucket/music-1.mp3', '/documents/music-1.mp3', {
    size: MP3.length,
    md5Base64: md5Of(MP3),
  });
  expect([...mockDisk]).toEqual([['file:///documents/music-1.mp3', MP3]]);
});

it.each<[string, string, Serve, string, object]>([
  [
    'an HTTP error',
    'a.jpg',
    () => {
      // This text is not among the app's own words, so `downloadError` swaps it for the general
      // message.
      throw new Error('UnableToDownload: 404');
    },
    'Download failed: something went wrong on the way',
    {},
  ],
  ['an empty body', 'a.jpg', () => '', 'Download failed: the file is empty', {}],
  [
    'a captive Wi-Fi page instead of a picture',
    'a.jpg',
    () => '<!doctype html><p>Sign in',
    'Download failed: what arrived is not a picture',
    {},
  ],
  [
    'a web page instead of a sound',
    'music-1.mp3',
    () => '<html>',
    'Download failed: what arrived is not a sound',
    {},
  ],
  [
    'a body shorter than announced',
    'a.jpg',
    (_, progress) => {
      // 5000 announced against a 14-byte body: the length check refuses it.
      progress(5000);
      return JPEG;
    },
    'Download failed: the file arrived incomplete',
    {},
  ],
  [
    'a picture cut short whose announced length was cut to match',
    'a.jpg',
    (_, progress) => {
      // Announced length and body are both 10 bytes, so the length check passes and only the
      // missing end marker gives the cut away.
      progress(JPEG.length - 4);
      return JPEG.slice(0, -4);
    },
    'Download failed: the file arrived incomplete',
    {},
  ],
  [
    'a sound cut inside its last frame, its announced length cut to match',
    'music-1.mp3',
    (_, progress) => {
      // Both are 327 bytes, which leaves 317 of the frame's 417.
      progress(MP3.length - 100);
      return MP3.slice(0, -100);
    },
    'Download failed: the file arrived incomplete',
    {},
  ],
  [
    'a body of another size than Storage records',
    'music-1.mp3',
    () => MP3,
    'Download failed: the file arrived incomplete',
    { size: 4096 },
  ],
  [
    'a body whose MD5 is not the one Storage records',
    'music-1.mp3',
    () => MP3,
    'Download failed: the file arrived damaged',
    { md5Base64: 'AAAAAAAAAAAAAAAAAAAAAA==' },
  ],
])(
  'after %s completes with a readable error and leaves nothing',
  async (_name, file, server, message, expected) => {
    // An earlier file at the path must go too, not survive a failed download.
    mockDisk.set(`file:///documents/${file}`, 'OLD');
    mockServer = server;
    await expect(
      downloadFile(`https://bucket/${file}`, `/documents/${file}`, expected),
    ).rejects.toThrow(message);
    expect([...mockDisk]).toEqual([]);
  },
);

it('discards a picture that does not open', async () => {
  mockServer = () => JPEG;
  getSize.mockImplementation((_uri, _ok, fail) => {
    fail?.(new Error('decode'));
    // `imageSize` listens to the callbacks only; a rejected promise here would go unhandled.
    return new Promise(() => {});
  });
  await expect(downloadFile('https://bucket/a.jpg', '/documents/a.jpg')).rejects.toThrow(
    'Download failed: the picture could not be opened',
  );
  expect([...mockDisk]).toEqual([]);
});

it('gives up on a download that makes no progress for 30 seconds, not before', async () => {
  // Set before the download starts, so that its stall timer runs on the fake clock.
  jest.useFakeTimers();
  try {
    let progress!: (total: number) => void;
    mockServer = (_url, onProgress, signal) =>
      new Promise((_resolve, reject) => {
        progress = onProgress;
        // Aborting ends nothing by itself; the fake request has to reject, and `downloadFile` then
        // reports the stall instead of this error.
        signal.addEventListener('abort', () => reject(new Error('AbortError')));
      });
    const result = downloadFile('https://bucket/a.jpg', '/documents/a.jpg');
    const settled = jest.fn();
    // Also handles the rejection, which comes while the clock is advanced, before the final
    // `expect` looks at it.
    result.catch(settled);
    await jest.advanceTimersByTimeAsync(STALL_MS - 1000);
    progress(1000); // some bytes: the wait starts again
    await jest.advanceTimersByTimeAsync(STALL_MS - 1000);
    // 58 seconds have passed, but only 29 since the last progress; one more second completes the
    // 30.
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).rejects.toThrow('Download failed: the connection stopped for 30 seconds');
  } finally {
    jest.useRealTimers();
  }
});
