// The browser app may be open in several tabs over one storage: what another
// tab stores is read afresh here, so that this tab's screens show it too.
import { tabSync } from '../platform/tabSync';
import { readSettings } from './load';
import { SETTING_KEY_LIST, type SettingKey, type Settings } from './schema';
import { keyOfStored } from './storage';

const isSettingKey = (key: string | null): key is SettingKey =>
  key !== null && (SETTING_KEY_LIST as string[]).includes(key);

/**
 * Calls `apply` with the settings another tab has changed, read afresh (a
 * batch of writes arrives as one call). Returns the unsubscribe.
 */
export function followOtherTabs(
  apply: (fresh: Partial<Settings>, keys: SettingKey[]) => void,
): () => void {
  let pending = new Set<SettingKey>();
  let scheduled: ReturnType<typeof setTimeout> | null = null;
  let live = true;
  const flush = async () => {
    scheduled = null;
    const keys = [...pending];
    pending = new Set();
    const fresh = await readSettings(keys);
    if (live) apply(fresh, keys);
  };
  const unsubscribe = tabSync.followOtherTabs((stored) => {
    // The whole store cleared: every setting is read again.
    const keys = stored === null ? SETTING_KEY_LIST : [keyOfStored(stored)].filter(isSettingKey);
    keys.forEach((key) => pending.add(key));
    if (pending.size > 0 && !scheduled) scheduled = setTimeout(() => void flush(), 0);
  });
  return () => {
    live = false;
    if (scheduled) clearTimeout(scheduled);
    unsubscribe();
  };
}
