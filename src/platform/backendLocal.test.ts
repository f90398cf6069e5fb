import { bucketPath, createLocalBackend } from './backendLocal';

jest.mock('../lib/buildConfig', () => ({
  BUILD_CONFIG: { localBucketUrl: 'http://10.0.2.2:8090/storage' },
}));

it('addresses objects below the local bucket, escaping each part', async () => {
  await expect(createLocalBackend().storageUrl('backgrounds/theme-rose.jpg')).resolves.toBe(
    'http://10.0.2.2:8090/storage/backgrounds/theme-rose.jpg',
  );
  expect(bucketPath('music 1#.mp3')).toBe('music%201%23.mp3');
});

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
