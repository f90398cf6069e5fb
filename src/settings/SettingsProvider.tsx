import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { createValueStore, useStoreValue, type ValueStore } from '../lib/valueStore';
import { parseAny } from './decode';
import { ifFileExist } from './ifFileExist';
import { INITIAL_SETTINGS, type SettingKey, type Settings, type SettingValue } from './keys';
import { findMissingGalleryItems, galleryEntryKey, loadSettings, readAllSettings } from './load';
import { encodeValue, getItem, setItem } from './storage';

export type SettingsActions = {
  setSetting: (key: SettingKey, value: SettingValue) => Promise<void>;
  getSetting: (key: SettingKey) => Promise<SettingValue>;
  getSettingsAsync: () => Promise<Settings>;
  refreshSettings: () => Promise<void>;
};

const StoreContext = createContext<ValueStore<Settings> | null>(null);
const ActionsContext = createContext<SettingsActions | null>(null);

type Props = {
  children: React.ReactNode;
  /** Shown instead of the children until the first load has finished. */
  fallback?: React.ReactNode;
  onLoaded?: () => void;
};

export function SettingsProvider({ children, fallback = null, onLoaded }: Props) {
  const [store] = useState(() => createValueStore<Settings>(INITIAL_SETTINGS));
  const [loaded, setLoaded] = useState(false);

  const actions = useMemo<SettingsActions>(() => {
    const setSetting = async (key: SettingKey, value: SettingValue) => {
      await setItem(key, encodeValue(value));
      // Memory holds the value passed in, not its decoded text.
      store.set((prev) => ({ ...prev, [key]: value }));
    };

    const getSetting = async (key: SettingKey) => {
      const value = parseAny(await getItem(key));
      store.set((prev) => ({ ...prev, [key]: value }));
      return value;
    };

    const pruneGallery = async (gallery: SettingValue) => {
      if (!Array.isArray(gallery)) return;
      const missing = await findMissingGalleryItems(gallery, ifFileExist);
      // Filter what memory holds now, not the loaded copy, so a photo added
      // while the files were being checked is kept.
      const current = store.get().gallery;
      const base = Array.isArray(current) ? current : gallery;
      await setSetting(
        'gallery',
        base.filter((item) => !missing.has(galleryEntryKey(item))),
      );
    };

    const runLoad = async () => {
      const next = await loadSettings();
      store.set(next);
      void pruneGallery(next.gallery);
    };

    return {
      setSetting,
      getSetting,
      getSettingsAsync: () => readAllSettings(),
      refreshSettings: runLoad,
    };
  }, [store]);

  useEffect(() => {
    let live = true;
    actions.refreshSettings().then(() => {
      if (!live) return;
      setLoaded(true);
      onLoaded?.();
    });
    return () => {
      live = false;
    };
    // The first load runs once; onLoaded is read at that time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [actions]);

  return (
    <StoreContext.Provider value={store}>
      <ActionsContext.Provider value={actions}>
        {loaded ? children : fallback}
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

const selectors = new Map<SettingKey, (s: Settings) => SettingValue>();
const selectorFor = (key: SettingKey) => {
  let selector = selectors.get(key);
  if (!selector) {
    selector = (s: Settings) => s[key];
    selectors.set(key, selector);
  }
  return selector;
};

/** One setting of the in-memory record; re-renders only when it changes. */
export function useSetting(key: SettingKey): SettingValue {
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
