import { createSerialQueue } from '../lib/serialQueue';
import type { SettingKey, SettingValue } from '../settings/keys';
import { encodeValue } from '../settings/storage';
import { withoutItem, withPhotosAdded } from './gallery';

export type GalleryWriterDeps = {
  getSetting: (key: SettingKey) => Promise<SettingValue>;
  setSetting: (key: SettingKey, value: SettingValue) => Promise<void>;
  /** The settings store's in-memory copy of `gallery`. */
  readGallery: () => SettingValue;
  /** The raw stored text of a key (the settings layer's `getItem`). */
  getItem: (key: string) => Promise<string>;
  newUuid: () => string;
};

/** A gallery change that did not reach storage. */
export class GalleryWriteError extends Error {
  constructor() {
    super('The memories could not be stored');
    this.name = 'GalleryWriteError';
  }
}

// One queue for the whole app: an addition and a deletion must not both start
// from the same list, or one of them would be lost.
const enqueue = createSerialQueue();

/**
 * Changes to the memories. The settings store swallows a failed write, so
 * each change reads the stored text back: when it is not what was written,
 * the store's copy is put back to what storage holds and the change fails,
 * and nothing unsaved is shown as saved.
 */
export function createGalleryWriter(deps: GalleryWriterDeps) {
  const store = async (list: SettingValue[]) => {
    await deps.setSetting('gallery', list);
    if ((await deps.getItem('gallery')) !== encodeValue(list)) {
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
      enqueue(() => store(withoutItem(deps.readGallery(), uuid))),
  };
}
