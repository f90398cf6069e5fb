// One way for a test to draw a screen or a store over the app's own stores:
// storage holds `stored`, the settings store loads it, and the stores named
// in `stores` nest below it in the app's order (as in src/app/App.tsx).
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';

import type { SoundServiceApi } from '../src/music/SoundService';
import type { SettingsActions } from '../src/settings/SettingsProvider';
import { resetKeyValueStore } from './fakes/keyValueStore';

type Wrap = (children: React.ReactNode, options: StoreOptions) => React.ReactElement;

// Required when used, so that a test loads only the stores it draws (and a
// store a test has mocked is the mock).
const STORES = {
  candle: (children) => {
    const { CandleProvider } = require('../src/candle/CandleProvider');
    return <CandleProvider>{children}</CandleProvider>;
  },
  modal: (children) => {
    const { ModalProvider } = require('../src/memories/ModalProvider');
    return <ModalProvider>{children}</ModalProvider>;
  },
  imageViewer: (children) => {
    const { ImageViewerProvider } = require('../src/memories/ImageViewerProvider');
    return <ImageViewerProvider>{children}</ImageViewerProvider>;
  },
  keyboard: (children) => {
    const { KeyboardProvider } = require('../src/ui/KeyboardProvider');
    return <KeyboardProvider>{children}</KeyboardProvider>;
  },
  music: (children, { sound }) => {
    const { MusicProvider } = require('../src/music/MusicProvider');
    return <MusicProvider sound={sound}>{children}</MusicProvider>;
  },
  profile: (children) => {
    const { ProfileProvider } = require('../src/profile/ProfileProvider');
    return <ProfileProvider>{children}</ProfileProvider>;
  },
  drawer: (children, { loadDrawerContents }) => {
    const { DrawerProvider } = require('../src/navigation/DrawerProvider');
    return <DrawerProvider loadContents={loadDrawerContents}>{children}</DrawerProvider>;
  },
} satisfies Record<string, Wrap>;

type StoreName = keyof typeof STORES;

type StoreOptions = {
  /** The drawer store's loader of its contents (none by default). */
  loadDrawerContents?: () => Promise<unknown>;
  /** The music store's sound service (the app's own by default). */
  sound?: SoundServiceApi;
};

type RenderWithStoresOptions = StoreOptions & {
  /**
   * What storage holds before the render, setting key to its stored text
   * (it replaces all that was stored); left out, storage stays as it is.
   */
  stored?: Record<string, string>;
  /** The stores below the settings store, in any order: they nest in the app's. */
  stores?: readonly StoreName[];
  /** Draws the ui inside a navigation container (with this ref, when one is given). */
  // Any route list: each test names its own.
  navigation?: boolean | NavigationContainerRefWithCurrent<any>;
  /** Testing Library's wrapper, around everything. */
  wrapper?: RenderOptions['wrapper'];
};

const ORDER = Object.keys(STORES) as StoreName[];

/**
 * Renders `ui` over the settings store (loading `stored`) and the named
 * stores. `settings()` gives the settings store's actions once it has loaded.
 * The render is not awaited: a test waits for what it needs to see.
 */
export function renderWithStores(ui: React.ReactElement, options: RenderWithStoresOptions = {}) {
  const { stored, stores = [], navigation, wrapper } = options;
  if (stored) resetKeyValueStore(stored);
  const { SettingsProvider, useSettingsActions } = require('../src/settings/SettingsProvider');
  let actions: SettingsActions | null = null;
  function GrabSettings() {
    actions = useSettingsActions();
    return null;
  }

  const wrap = (inner: React.ReactElement) => {
    let tree: React.ReactNode = inner;
    if (navigation) {
      const ref = navigation === true ? undefined : navigation;
      tree = <NavigationContainer ref={ref}>{tree}</NavigationContainer>;
    }
    for (const name of [...ORDER].reverse()) {
      if (stores.includes(name)) tree = STORES[name](tree, options);
    }
    return (
      <SettingsProvider>
        <GrabSettings />
        {tree}
      </SettingsProvider>
    );
  };
  const view = render(wrap(ui), { wrapper });
  return {
    ...view,
    /** Draws another ui over the same stores, as they are. */
    rerender: (next: React.ReactElement) => view.rerender(wrap(next)),
    /** The settings store's actions; throws before its first load has finished. */
    settings: (): SettingsActions => {
      if (!actions) throw new Error('The settings have not loaded yet');
      return actions;
    },
  };
}
