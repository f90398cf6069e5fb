import { Platform } from 'react-native';

/** Why a write did not reach storage. */
type StorageProblem = 'full' | 'refused' | 'failed';

export function storageProblemOf(error: unknown): StorageProblem {
  const name = error instanceof Error ? error.name : '';
  if (name === 'StorageFullError') return 'full';
  if (name === 'StorageRefusedError') return 'refused';
  return 'failed';
}

const onWeb = Platform.OS === 'web';

const REASONS: Record<StorageProblem, string> = {
  full: onWeb
    ? 'This browser has no room left for Kindlow. Free some space, or clear data other sites keep, and try again.'
    : 'Your phone’s storage is full. Free some space and try again.',
  refused:
    'This browser is not letting Kindlow keep anything here, as happens in a private window or when site data is blocked. Open Kindlow in an ordinary window to keep it.',
  failed: 'Please try again in a moment.',
};

let lastProblem: StorageProblem = 'failed';

/** Called by the storage layer for every write that failed. */
export const noteWriteProblem = (problem: StorageProblem) => {
  lastProblem = problem;
};

/** What a person can do about the write that failed last, in plain words. */
export const writeFailureReason = (): string => REASONS[lastProblem];

/** A calm sentence for a write that failed: what was not kept, then why. */
export const writeFailureText = (whatWasNotKept: string): string =>
  `${whatWasNotKept} ${writeFailureReason()}`;
