import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';

import { createValueStore, useStoreValue, type ValueStore } from '../lib/valueStore';
import { ifFileExist } from '../lib/ifFileExist';
import {
  findMissingGalleryItems,
  galleryEntryKey,
  loadSettings,
  readSettings,
  type Loaded,
} from './load';
import {
  DEFAULT_SETTINGS,
  encodeSetting,
  readSettingText,
  type SettingKey,
  type Settings,
} from './schema';
import { followOtherTabs } from './otherTabs';
import { getItem, writeTexts } from './storage';
import { noteVanishedMemories } from './vanishedMemories';

export type SettingsActions = {
  /**
   * Stores a value, then holds it in memory as passed. Completes with whether
   * it was stored: a value that could not be is logged and not held, so the
   * screens keep showing what storage holds (`writeFailureText` says why).
   */
  setSetting: <K extends SettingKey>(key: K, value: Settings[K]) => Promise<boolean>;
  /** Stores several values in one batch, all or none, then holds them; completes as setSetting. */
  setSettings: (values: Partial<Settings>) => Promise<boolean>;
  /** Reads a key afresh, holds it in memory and returns it. */
  getSetting: <K extends SettingKey>(key: K) => Promise<Settings[K]>;
  /** Reads the given keys afresh; memory is not changed. */
  readSettings: <K extends SettingKey>(keys: readonly K[]) => Promise<Pick<Settings, K>>;
};

const StoreContext = createContext<ValueStore<Settings> | null>(null);
const ActionsContext = createContext<SettingsActions | null>(null);
// Who follows the settings other tabs change (see useOtherTabChanges).
type TabListeners = Set<(keys: SettingKey[]) => void>;
const OtherTabsContext = createContext<TabListeners | null>(null);

/** A load of the settings started before the provider mounted; `result` once it is over. */
export type SettingsRead = { read: Promise<Loaded>; result?: Loaded };

type Props = {
  children: React.ReactNode;
  /** Shown instead of the children until the first load has finished. */
  fallback?: React.ReactNode;
  /**
   * A load already under way (the launch's, read as the app's code ran):
   * taken instead of a read of its own; when it is already over, the
   * children are drawn in the very first render. Read at mount only.
   */
  firstRead?: SettingsRead | null;
};

export function SettingsProvider({ children, fallback = null, firstRead }: Props) {
  const [earlyLoad] = useState(() => firstRead ?? null);
  const [store] = useState(() =>
    createValueStore<Settings>(earlyLoad?.result?.settings ?? DEFAULT_SETTINGS),
  );
  const [loaded, setLoaded] = useState(() => earlyLoad?.result !== undefined);
  const [tabListeners] = useState<TabListeners>(() => new Set());

  // What another tab of the browser app stores shows here too.
  useEffect(
    () =>
      followOtherTabs((fresh, keys) => {
        store.set((prev) => ({ ...prev, ...fresh }));
        tabListeners.forEach((listener) => listener(keys));
      }),
    [store, tabListeners],
  );

  const { actions, firstLoad } = useMemo(() => {
    const setSettings = async (values: Partial<Settings>) => {
      const keys = Object.keys(values) as SettingKey[];
      const pairs = keys.map((key) => [key, encodeSetting(key, values[key] as never)] as const);
      if (!(await writeTexts(pairs))) return false;
      store.set((prev) => ({ ...prev, ...values }));
      return true;
    };

    const setSetting = <K extends SettingKey>(key: K, value: Settings[K]) =>
      setSettings({ [key]: value });

    const getSetting = async <K extends SettingKey>(key: K) => {
      const value = readSettingText(key, await getItem(key));
      store.set((prev) => ({ ...prev, [key]: value }));
      return value;
    };

    // An unreadable gallery text is left as stored, never replaced.
    const pruneGallery = async (gallery: Settings['gallery']) => {
      const missing = await findMissingGalleryItems(gallery, ifFileExist);
      // Filter what memory holds now, not the loaded copy, so a photo added
      // while the files were being checked is kept.
      const current = store.get().gallery;
      const kept = current.filter((item) => !missing.has(galleryEntryKey(item)));
      // Dropped as they must be, but never in silence: the memorial tells it.
      noteVanishedMemories(current.length - kept.length);
      await setSetting('gallery', kept);
    };

    const applyLoad = ({ settings, unreadable }: Loaded) => {
      store.set(settings);
      if (!unreadable.has('gallery')) void pruneGallery(settings.gallery);
    };
    const runLoad = async () => applyLoad(await loadSettings());
    // What was read before the first render, or (if that read failed) a new read.
    const firstLoad = async () => {
      if (!earlyLoad) return runLoad();
      const result = await earlyLoad.read.catch(() => null);
      return result ? applyLoad(result) : runLoad();
    };

    const actions: SettingsActions = { setSetting, setSettings, getSetting, readSettings };
    return { actions, firstLoad };
  }, [store, earlyLoad]);

  // Started as the first render is committed, not after its paint: the start's
  // clock waits on this load.
  useLayoutEffect(() => {
    let live = true;
    firstLoad().then(() => {
      if (!live) return;
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [firstLoad]);

  return (
    <StoreContext.Provider value={store}>
      <ActionsContext.Provider value={actions}>
        <OtherTabsContext.Provider value={tabListeners}>
          {loaded ? children : fallback}
        </OtherTabsContext.Provider>
      </ActionsContext.Provider>
    </StoreContext.Provider>
  );
}

function useSettingsStore() {
  const store = useContext(StoreContext);
  if (!store) throw new Error('Settings hooks must be used inside <SettingsProvider>');
  return store;
}

/** The operations of the settings store; their identity never changes. */
export function useSettingsActions(): SettingsActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('useSettingsActions must be used inside <SettingsProvider>');
  return actions;
}

const selectors = new Map<SettingKey, (s: Settings) => unknown>();
const selectorFor = <K extends SettingKey>(key: K) => {
  let selector = selectors.get(key);
  if (!selector) {
    selector = (s: Settings) => s[key];
    selectors.set(key, selector);
  }
  return selector as (s: Settings) => Settings[K];
};

/** One setting of the in-memory record, as its type; re-renders only when it changes. */
export function useSetting<K extends SettingKey>(key: K): Settings[K] {
  return useStoreValue(useSettingsStore(), selectorFor(key));
}

/** Reads the in-memory record without subscribing (for event handlers). */
export function useSettingsSnapshot(): () => Settings {
  const store = useSettingsStore();
  return useCallback(() => store.get(), [store]);
}

/** Subscribes a callback to every change of the record (for stores). */
export function useSettingsSubscription(listener: (s: Settings) => void) {
  const store = useSettingsStore();
  useEffect(() => store.subscribe(() => listener(store.get())), [store, listener]);
}

/**
 * Calls the listener with the settings another tab of the browser app has
 * just changed, once they are in this tab's memory too (for a store that
 * holds a value of its own, or must act on such a change).
 */
export function useOtherTabChanges(listener: (keys: SettingKey[]) => void) {
  const listeners = useContext(OtherTabsContext);
  if (!listeners) throw new Error('Settings hooks must be used inside <SettingsProvider>');
  useEffect(() => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [listeners, listener]);
}
