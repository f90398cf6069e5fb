import { createLogger } from '../../lib/logger';
import { createValueStore, useStoreValue } from '../../lib/valueStore';
import { loadPart } from '../../ui/loadPart';

type Contents = typeof import('./drawerContents');
export type DrawerContentsState = { contents: Contents | null; failed: boolean };

const log = createLogger('drawer');

const store = createValueStore<DrawerContentsState>({ contents: null, failed: false });
let loading: Promise<void> | null = null;
const fetchContents = loadPart('The drawer contents', () => import('./drawerContents'));

/**
 * Fetches the drawer's two contents, the menu and the music list (in the
 * browser a bundle of their own, not part of the start). Settles once they
 * are in or could not be fetched; a failure is logged, and the next call
 * tries again. Never rejects.
 */
export function loadDrawerContents(): Promise<void> {
  if (store.get().failed) store.set({ contents: null, failed: false });
  loading ??= fetchContents().then(
    (contents) => store.set({ contents, failed: false }),
    (error: unknown) => {
      loading = null;
      log.error('The drawer contents could not be fetched', error);
      store.set({ contents: null, failed: true });
    },
  );
  return loading;
}

const whole = (state: DrawerContentsState) => state;

/** The drawer's contents once fetched (null until then), and whether the last fetch failed. */
export function useDrawerContents(): DrawerContentsState {
  return useStoreValue(store, whole);
}
