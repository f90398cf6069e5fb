/*
 * Holds the state of the full-screen memory viewer, hands it out through three contexts and draws
 * the viewer over its children. Opening stores a copy of the list and fades in; closing fades out
 * and clears the state when the fade ends, unless the viewer was opened again. Deleting goes
 * through a confirmation dialog, and a successful deletion leaves a notice from which the memory
 * can be restored at its old index. The provider has to sit inside the modal provider, since
 * `useModal` throws outside one.
 */
import React, {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { BUTTON_TYPES, motionMs, USE_NATIVE_DRIVER } from '../ui';
import type { GalleryItem } from './gallery';
import { useGalleryItems } from './gallery';
import { useInert, useModal } from './ModalProvider';
import { useGalleryActions } from './useGalleryActions';
import { loadPart } from '../ui/loadPart';

export const VIEWER_FADE_MS = 600;

export type ImageViewerActions = {
  /** Opens the viewer on the memory `uuid`, paging through `items`. */
  viewImage: (uuid: string, items: readonly GalleryItem[]) => void;
};

/**
 * Null means closed. The list is a snapshot taken at opening, so a deletion from the gallery does
 * not shift the pages under the viewer.
 */
type Viewing = { items: GalleryItem[]; first: string } | null;

/** A memory just deleted, which "Undo" can put back at its place. */
export type MemoryNotice = { item: GalleryItem; index: number };

export type MemoryNoticeApi = {
  notice: MemoryNotice | null;
  undo: () => Promise<GalleryItem | null>;
  dismiss: () => void;
};

// The viewer brings the pager and its animation library: it is fetched when
// a picture is first opened, not with the start.
const ImageViewer = React.lazy(
  loadPart('The image viewer', () =>
    import('./ImageViewer').then((m) => ({ default: m.ImageViewer })),
  ),
);

const ActionsContext = createContext<ImageViewerActions | null>(null);
/**
 * Null marks a missing provider here, since false is a real answer.
 */
const PreviewingContext = createContext<boolean | null>(null);
const NoticeContext = createContext<MemoryNoticeApi | null>(null);

/** The full-screen viewer of the memories, drawn above every screen inside it. */
export function ImageViewerProvider({ children }: { children: React.ReactNode }) {
  const [viewing, setViewing] = useState<Viewing>(null);
  const [shown, setShown] = useState<string | null>(null);
  // Mirrors `shown` for the dialog's delete handler, which is built when the dialog opens and
  // would otherwise keep the value of that render.
  const shownRef = useRef<string | null>(null);
  const [fade] = useState(() => new Animated.Value(0));
  // Counts openings and closings; a fade-out clears the viewer only if the count is still its own.
  const turn = useRef(0);
  const { showModal, hideModal } = useModal();
  const { deleteItem, restoreItem } = useGalleryActions();
  const stored = useGalleryItems();
  const storedRef = useRef(stored);
  const [notice, setNotice] = useState<MemoryNotice | null>(null);
  const noticeRef = useRef(notice);
  useEffect(() => {
    storedRef.current = stored;
    noticeRef.current = notice;
  }, [stored, notice]);

  const show = useCallback((uuid: string | null) => {
    shownRef.current = uuid;
    setShown(uuid);
  }, []);

  const actions = useMemo<ImageViewerActions>(
    () => ({
      viewImage: (uuid, items) => {
        turn.current += 1;
        setViewing({ items: [...items], first: uuid });
        show(uuid);
        Animated.timing(fade, {
          toValue: 1,
          duration: motionMs(VIEWER_FADE_MS),
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start();
      },
    }),
    [fade, show],
  );

  const close = useCallback(() => {
    // Opening as turn 1 and closing as turn 2 lets the callback clear the state. A reopening
    // during the fade makes it turn 3 and stops this animation, whose callback still runs, sees 3
    // instead of 2 and leaves the new viewing alone.
    const mine = (turn.current += 1);
    Animated.timing(fade, {
      toValue: 0,
      duration: motionMs(VIEWER_FADE_MS),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      if (turn.current !== mine) return; // opened again meanwhile
      setViewing(null);
      // Previewing turns false here, after the fade, not when closing begins.
      show(null);
    });
  }, [fade, show]);

  const confirmDelete = useCallback(() => {
    showModal({
      title: 'Are you sure you want to delete this image?',
      actions: [
        { title: 'Cancel', type: BUTTON_TYPES.GRAY, onPress: () => hideModal() },
        {
          title: 'Delete',
          type: BUTTON_TYPES.DEFAULT,
          onPress: () => {
            const uuid = shownRef.current;
            // The index comes from the stored gallery, not from the viewer's snapshot, because the
            // two can differ and "Undo" puts the memory back at this place.
            const list = storedRef.current;
            const index = list.findIndex((it) => it.uuid === uuid);
            if (uuid !== null && index >= 0) {
              const item = list[index];
              // Offered until undone, dismissed, replaced by the next deletion
              // or the memories are left: no time limit.
              void deleteItem(uuid).then((done) => done && setNotice({ item, index }));
            }
            // The viewer starts to close after the dialog has faded out, without waiting for the
            // deletion.
            hideModal(close);
          },
        },
      ],
    });
  }, [showModal, hideModal, deleteItem, close]);

  // The two operations never change identity: a screen may dismiss on leaving.
  const undo = useCallback(async () => {
    const now = noticeRef.current;
    if (!now) return null;
    // Cleared before the wait, so the offer disappears at once; a failed restore does not bring it
    // back.
    setNotice(null);
    return (await restoreItem(now.item, now.index)) ? now.item : null;
  }, [restoreItem]);
  const dismiss = useCallback(() => setNotice(null), []);
  const noticeApi = useMemo<MemoryNoticeApi>(
    () => ({ notice, undo, dismiss }),
    [notice, undo, dismiss],
  );

  const open = viewing !== null;
  const below = useInert(open);
  // Turns false once the shown memory has left the gallery, which takes the delete button away
  // even if the viewer is still fading out.
  const canDelete = shown !== null && stored.some((item) => item.uuid === shown);

  return (
    <ActionsContext.Provider value={actions}>
      <PreviewingContext.Provider value={shown !== null}>
        <NoticeContext.Provider value={noticeApi}>
          <View ref={below} style={styles.fill} aria-hidden={open}>
            {children}
          </View>
          {viewing ? (
            <Suspense fallback={null}>
              <ImageViewer
                items={viewing.items}
                first={viewing.first}
                fade={fade}
                canDelete={canDelete}
                onShow={show}
                onBack={close}
                onDelete={confirmDelete}
              />
            </Suspense>
          ) : null}
        </NoticeContext.Provider>
      </PreviewingContext.Provider>
    </ActionsContext.Provider>
  );
}

/** The viewer's operation; its identity never changes. */
export function useImageViewer(): ImageViewerActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('useImageViewer must be used inside <ImageViewerProvider>');
  return actions;
}

/** True while a memory is on show in the viewer. */
export function useImagePreviewing(): boolean {
  const previewing = useContext(PreviewingContext);
  if (previewing === null) {
    throw new Error('useImagePreviewing must be used inside <ImageViewerProvider>');
  }
  return previewing;
}

/** The memory just deleted, with "Undo" and its dismissal. */
export function useMemoryNotice(): MemoryNoticeApi {
  const api = useContext(NoticeContext);
  if (!api) throw new Error('useMemoryNotice must be used inside <ImageViewerProvider>');
  return api;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
