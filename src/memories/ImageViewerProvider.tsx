import React, {
  createContext,
  Suspense,
  useCallback,
  useContext,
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

type Viewing = { items: GalleryItem[]; first: string } | null;

// The viewer brings the pager and its animation library: it is fetched when
// a picture is first opened, not with the start.
const ImageViewer = React.lazy(
  loadPart('The image viewer', () =>
    import('./ImageViewer').then((m) => ({ default: m.ImageViewer })),
  ),
);

const ActionsContext = createContext<ImageViewerActions | null>(null);
const PreviewingContext = createContext<boolean | null>(null);

/** The full-screen viewer of the memories, drawn above every screen inside it. */
export function ImageViewerProvider({ children }: { children: React.ReactNode }) {
  const [viewing, setViewing] = useState<Viewing>(null);
  const [shown, setShown] = useState<string | null>(null);
  const shownRef = useRef<string | null>(null);
  const [fade] = useState(() => new Animated.Value(0));
  const turn = useRef(0);
  const { showModal, hideModal } = useModal();
  const { deleteItem } = useGalleryActions();
  const stored = useGalleryItems();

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
    const mine = (turn.current += 1);
    Animated.timing(fade, {
      toValue: 0,
      duration: motionMs(VIEWER_FADE_MS),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      if (turn.current !== mine) return; // opened again meanwhile
      setViewing(null);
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
            if (uuid !== null) void deleteItem(uuid);
            hideModal(close);
          },
        },
      ],
    });
  }, [showModal, hideModal, deleteItem, close]);

  const open = viewing !== null;
  const below = useInert(open);
  const canDelete = shown !== null && stored.some((item) => item.uuid === shown);

  return (
    <ActionsContext.Provider value={actions}>
      <PreviewingContext.Provider value={shown !== null}>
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
