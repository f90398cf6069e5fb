// A stand-in for src/platform/share (mocked for every suite in test/setup.ts):
// the share sheet and the direct shares complete as if the user shared. Set
// an outcome per test with mockImplementationOnce / mockResolvedValueOnce.
import type { DirectShare, ShareAdapter, SheetShare } from '../../src/platform/share.types';

import { SHARE_APPS } from '../../src/platform/share.types';

export const shareInto = jest.fn(async (_share: DirectShare) => true);
export const openShareSheet = jest.fn(async (_share: SheetShare) => true);
export const isPackageInstalled = jest.fn(async (_packageName: string) => false);

export const share = {
  SHARE_APPS,
  shareInto,
  openShareSheet,
  isPackageInstalled,
} satisfies ShareAdapter;
