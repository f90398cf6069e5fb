// A stand-in for src/platform/share (mocked for every suite in test/setup.ts):
// the share sheet and the direct shares complete as if the user shared. Set
// an outcome per test with mockImplementationOnce / mockResolvedValueOnce.
export const SHARE_APPS = { WHATSAPP: 'whatsapp', FACEBOOK: 'facebook' } as const;

export const shareInto = jest.fn(async () => true);
export const openShareSheet = jest.fn(async () => true);
export const isPackageInstalled = jest.fn(async () => false);
