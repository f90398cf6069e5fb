import { monotonicNow } from '../../lib/monotonicNow';
import { loadSettings } from '../../settings/load';
import type { SettingsRead } from '../../settings/SettingsProvider';

/** The launch's read of the settings, and when it was over (`monotonicNow`). */
export type EarlyRead = SettingsRead & { at?: number };

let early: EarlyRead | null = null;

/**
 * Starts reading the settings as soon as the app's code runs, before the
 * first render is prepared: the splash's clock counts from this read. A read
 * that fails is made again by SettingsProvider, which reports what it cannot
 * read.
 */
export function readSettingsEarly(): void {
  if (early) return;
  const read: EarlyRead = { read: loadSettings() };
  read.read.then(
    (result) => {
      read.result = result;
      read.at = monotonicNow();
    },
    () => {},
  );
  early = read;
}

/**
 * The launch's read, for the first SettingsProvider to mount; null after
 * that, so a restart of the stores reads what is stored then.
 */
export function takeEarlyRead(): EarlyRead | null {
  const read = early;
  early = null;
  return read;
}
