import { encodeSetting } from '../settings/schema';
import { createStorageQueue } from '../settings/storageQueue';
import { withItemRestored, withoutItem, withPhotosAdded, type GalleryItem } from './gallery';

export type GalleryWriterDeps = {
  getSetting: (key: 'gallery') => Promise<GalleryItem[]>;
  /** Completes with false when the list was not stored. */
  setSetting: (key: 'gallery', value: GalleryItem[]) => Promise<boolean | void>;
  /** What storage holds for `gallery` now; undefined when it cannot be read. */
  readStored: () => Promise<GalleryItem[] | undefined>;
  newUuid: () => string;
};

/** A gallery change that did not reach storage. */
export class GalleryWriteError extends Error {
  constructor() {
    super('The memories could not be stored');
    this.name = 'GalleryWriteError';
  }
}

// One queue for the whole app (and its other tabs): an addition and a
// deletion must not both start from the same list, or one would be lost.
const enqueue = createStorageQueue();

/**
 * Changes to the memories. The settings store only logs a failed write, so
 * each change reads the stored list back: when it is not what was written,
 * the store's copy is put back to what storage holds and the change fails,
 * and nothing unsaved is shown as saved.
 */
export function createGalleryWriter(deps: GalleryWriterDeps) {
  const store = async (list: GalleryItem[]) => {
    const stored = await deps.setSetting('gallery', list);
    const back = await deps.readStored();
    if (
      stored === false ||
      !back ||
      encodeSetting('gallery', back) !== encodeSetting('gallery', list)
    ) {
      await deps.getSetting('gallery');
      throw new GalleryWriteError();
    }
  };

  return {
    /** Puts the photos in front, in the order given, over a fresh read of the list. */
    addPhotos: (uris: readonly string[]): Promise<void> =>
      enqueue(async () => {
        const current = await deps.getSetting('gallery');
        await store(withPhotosAdded(current, uris, deps.newUuid));
      }),
    /** Removes the memory of this `uuid` from the list the screens show. */
    deleteItem: (uuid: string): Promise<void> =>
      enqueue(async () => store(withoutItem(await deps.getSetting('gallery'), uuid))),
    /** Puts a deleted memory back where it was, over a fresh read of the list. */
    restoreItem: (item: GalleryItem, index: number): Promise<void> =>
      enqueue(async () => store(withItemRestored(await deps.getSetting('gallery'), item, index))),
  };
}
