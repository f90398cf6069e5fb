import { isCalm } from '../lib/calmMoment';
import { createLogger } from '../lib/logger';
import { appWorker } from '../platform/appWorker';

const log = createLogger('app');

/**
 * A part of the app fetched on first use (in the browser, a bundle of its
 * own). A fetch that fails is tried once more; if that fails too, the app is
 * loaded afresh (what the user did is in storage, so nothing is lost), unless
 * the user is in the middle of something or it was just loaded afresh for
 * this: then the failure goes on to the caller (a calm page, a calm word).
 */
export function loadPart<T>(name: string, load: () => Promise<T>): () => Promise<T> {
  return () =>
    load()
      .catch((first: unknown) => {
        log.warn(`${name} could not be fetched; trying once more`, first);
        return load();
      })
      .catch((error: unknown) => {
        log.error(`${name} could not be fetched`, error);
        if (isCalm() && appWorker.reloadApp()) return new Promise<T>(() => {}); // the page reloads
        throw error;
      });
}
