import { useMemo } from 'react';

import { createLogger } from '../lib/logger';
import { randomId } from '../platform/randomId';
import { useSettingsActions } from '../settings/SettingsProvider';
import { readStored } from '../settings/stored';
import { BUTTON_TYPES } from '../ui';
import type { GalleryItem } from './gallery';
import { createGalleryWriter } from './galleryWriter';
import { useModal } from './ModalProvider';

export type GalleryActions = {
  /** Adds the photos in front of the memories; false when they were not stored. */
  addPhotos: (uris: readonly string[]) => Promise<boolean>;
  /** Removes one memory; false when the change was not stored. */
  deleteItem: (uuid: string) => Promise<boolean>;
  /** Puts a deleted memory back at its place; false when it was not stored. */
  restoreItem: (item: GalleryItem, index: number) => Promise<boolean>;
};

const log = createLogger('memories');

const NOT_SAVED =
  'Your photos could not be added to your memories just now. Please try adding them again in a moment.';
const NOT_REMOVED =
  'This photo could not be removed from your memories just now. It is still kept here; please try again in a moment.';
const NOT_RESTORED =
  'This photo could not be put back in your memories just now. It is still in your photo library; you can add it again.';

/** The changes to the memories, each telling the user calmly when it did not reach storage. */
export function useGalleryActions(): GalleryActions {
  const { getSetting, setSetting } = useSettingsActions();
  const { showModal, hideModal } = useModal();

  return useMemo(() => {
    const writer = createGalleryWriter({
      getSetting,
      setSetting,
      readStored: () => readStored('gallery'),
      newUuid: randomId.randomUUID,
    });
    const tell = (title: string, error: unknown) => {
      log.error(title, error);
      showModal({
        title,
        actions: [{ title: 'OK', type: BUTTON_TYPES.DEFAULT, onPress: () => hideModal() }],
      });
    };
    const attempt = (run: () => Promise<void>, failure: string) =>
      run().then(
        () => true,
        (error: unknown) => {
          tell(failure, error);
          return false;
        },
      );
    return {
      addPhotos: (uris) => attempt(() => writer.addPhotos(uris), NOT_SAVED),
      deleteItem: (uuid) => attempt(() => writer.deleteItem(uuid), NOT_REMOVED),
      restoreItem: (item, index) => attempt(() => writer.restoreItem(item, index), NOT_RESTORED),
    };
  }, [getSetting, setSetting, showModal, hideModal]);
}
