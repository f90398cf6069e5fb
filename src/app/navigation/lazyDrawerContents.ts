import { useSyncExternalStore } from 'react';

import { createLogger } from '../../lib/logger';

type Contents = typeof import('./drawerContents');
export type DrawerContentsState = { contents: Contents | null; failed: boolean };

const log = createLogger('drawer');

let state: DrawerContentsState = { contents: null, failed: false };
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

const publish = (next: DrawerContentsState) => {
  state = next;
  for (const listener of listeners) listener();
};

/**
 * Fetches the drawer's two contents, the menu and the music list (in the
 * browser a bundle of their own, not part of the start). Settles once they
 * are in or could not be fetched; a failure is logged, and the next call
 * tries again. Never rejects.
 */
export function loadDrawerContents(): Promise<void> {
  if (state.failed) publish({ contents: null, failed: false });
  loading ??= import('./drawerContents').then(
    (contents) => publish({ contents, failed: false }),
    (error: unknown) => {
      loading = null;
      log.error('The drawer contents could not be fetched', error);
      publish({ contents: null, failed: true });
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The drawer's contents once fetched (null until then), and whether the last fetch failed. */
export function useDrawerContents(): DrawerContentsState {
  return useSyncExternalStore(subscribe, () => state);
}
