import { createSerialQueue } from '../lib/serialQueue';
import type { SettingsActions } from '../settings/SettingsProvider';
import { createLogger } from '../lib/logger';

const log = createLogger('thoughts');

type Deps = {
  /** The settings store's in-memory record of `thoughtsList`. */
  readList: () => string[];
  setSetting: SettingsActions['setSetting'];
};

/**
 * Appends thoughts to `thoughtsList` one write after another: the store's
 * memory only takes a value once its write has completed, so two quick sends
 * must not both start from the same list, or the first would be lost.
 */
export function createThoughtsWriter({ readList, setSetting }: Deps) {
  const enqueue = createSerialQueue();
  return (thought: string): Promise<void> =>
    enqueue(() => setSetting('thoughtsList', [...readList(), thought])).catch((error: unknown) =>
      log.error('A thought was not stored', error),
    );
}
