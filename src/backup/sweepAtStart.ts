import { whenIdle } from '../lib/whenIdle';
import { pictureStorage } from '../platform/pictureStorage';
import { readStoredTexts } from '../settings/stored';
import { sweepLeftovers } from './leftovers';

// Long enough after the start that the memorial's own work is done.
const SWEEP_AFTER_MS = 6000;

/** Once the app is idle after a start, removes the pictures that restores left behind. */
export function sweepLeftoversWhenIdle(): () => void {
  return whenIdle(() => {
    void sweepLeftovers({ readTexts: readStoredTexts, pictures: pictureStorage });
  }, SWEEP_AFTER_MS);
}
