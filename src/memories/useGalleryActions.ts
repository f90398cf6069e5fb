import { useMemo } from 'react';

import { createLogger } from '../lib/logger';
import { randomId } from '../platform/randomId';
import { useSettingsActions } from '../settings/SettingsProvider';
import { readStored } from '../settings/stored';
import { BUTTON_TYPES } from '../ui';
import { createGalleryWriter } from './galleryWriter';
import { useModal } from './ModalProvider';

export type GalleryActions = {
  /** Adds the photos in front of the memories; false when they were not stored. */
  addPhotos: (uris: readonly string[]) => Promise<boolean>;
  /** Removes one memory; false when the change was not stored. */
  deleteItem: (uuid: string) => Promise<boolean>;
};

const log = createLogger('memories');

const NOT_SAVED = 'Your photos could not be saved just now. Please try again in a moment.';
const NOT_REMOVED = 'This memory could not be removed just now. Please try again in a moment.';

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
    };
  }, [getSetting, setSetting, showModal, hideModal]);
}
