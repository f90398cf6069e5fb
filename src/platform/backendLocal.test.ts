/*
 * Tests the local bucket backend with its HTTP fetch and build configuration replaced, so no
 * server is needed. They cover how object paths become addresses, which paths are refused, how the
 * missing Firebase services answer, and how an object's size and digest are read from the bucket's
 * record.
 */
import { bucketPath, createLocalBackend, objectMetadata } from './backendLocal';

const mockGetJson = jest.fn();
// Jest hoists this call above the imports, and lets the factory name an outside variable only if
// it begins with "mock". The wrapping arrow reads mockGetJson at call time, when the constant has
// been set.
jest.mock('./http', () => ({ getJson: (...args: unknown[]) => mockGetJson(...args) }));

jest.mock('../lib/buildConfig', () => ({
  BUILD_CONFIG: { localBucketUrl: 'http://10.0.2.2:8090/storage' },
}));

it('addresses objects below the local bucket, escaping each part', async () => {
  await expect(createLocalBackend().storageUrl('backgrounds/theme-rose.jpg')).resolves.toBe(
    'http://10.0.2.2:8090/storage/backgrounds/theme-rose.jpg',
  );
  // The space becomes %20 and the hash %23; a bare hash would cut the address off there as a
  // fragment.
  expect(bucketPath('music 1#.mp3')).toBe('music%201%23.mp3');
});

// A leading or doubled slash leaves an empty part: "a//b" splits into "a", "" and "b".
it.each(['', '../secrets', 'backgrounds/../../x', '/root.jpg', 'a//b'])(
  'refuses %p, which would leave the bucket or name no object',
  (path) => {
    expect(() => bucketPath(path)).toThrow('Not a Storage path');
  },
);

it('has no Firebase services: they fail, and analytics does nothing', async () => {
  const backend = createLocalBackend();
  await expect(backend.getInstanceId()).rejects.toThrow();
  await expect(backend.getMessagingToken()).rejects.toThrow();
  await expect(backend.findUsers('x')).rejects.toThrow();
  await expect(backend.logAnalyticsEvent('app_opened', {})).resolves.toBeUndefined();
});

describe('the bucket record of each object', () => {
  const record = {
    objects: {
      'music-1.mp3': { size: 1903386, md5Hash: 'eX2X5Mcn4qizW5gF1v+dfw==' },
      'odd.jpg': { size: -1, md5Hash: 'not base64' },
    },
  };

  it('fetches metadata.json beside the objects and gives the size and MD5 of the one asked for', async () => {
    mockGetJson.mockResolvedValue(record);
    await expect(createLocalBackend().storageMetadata('music-1.mp3')).resolves.toEqual(
      record.objects['music-1.mp3'],
    );
    // Reads the first call recorded in this file, as the mock is not cleared between tests; an
    // earlier test that fetched would shift it.
    expect(mockGetJson.mock.calls[0][0]).toBe('http://10.0.2.2:8090/storage/metadata.json');
  });

  // "constructor" is there because a plain property lookup would find it on the prototype of any
  // object.
  it.each<[string, unknown, string]>([
    ['an object it does not list', record, 'music-2.mp3'],
    ['values that are not a size and a digest', record, 'odd.jpg'],
    ['a name inherited from every object', record, 'constructor'],
    ['a record of another shape', [1, 2], 'music-1.mp3'],
  ])('records nothing for %s', (_case, body, path) => {
    expect(objectMetadata(body, path)).toBeNull();
  });
});
