import { createSerialQueue } from '../lib/serialQueue';
import type { SettingKey, SettingValue } from '../settings/keys';

type Deps = {
  /** The settings store's in-memory record of `thoughtsList`. */
  readList: () => SettingValue;
  setSetting: (key: SettingKey, value: SettingValue) => Promise<void>;
};

/** The stored list as entries; a lone unreadable text is kept as the first one. */
export function thoughtEntries(value: SettingValue): SettingValue[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value !== '') return [value];
  return [];
}

/**
 * Appends thoughts to `thoughtsList` one write after another: the store's
 * memory only takes a value once its write has completed, so two quick sends
 * must not both start from the same list, or the first would be lost.
 */
export function createThoughtsWriter({ readList, setSetting }: Deps) {
  const enqueue = createSerialQueue();
  return (thought: string): Promise<void> =>
    enqueue(() => setSetting('thoughtsList', [...thoughtEntries(readList()), thought])).catch(
      () => {},
    );
}
