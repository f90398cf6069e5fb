import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { files } from '../platform/files';
import { focus } from '../platform/focus';
import {
  BackButton,
  Colors,
  Icon,
  Icons,
  LazyImage,
  normalize,
  targetAround,
  Touchable,
} from '../ui';
import { fitImage, type Size } from './fitImage';
import type { GalleryItem } from './gallery';
import { useAppWindow } from '../ui/appWindow';

// Pages kept ready on either side of the one on show: a gallery of a thousand
// photos must not decode a thousand full-screen pictures at once.
const PAGES_READY = 5;

type Props = {
  items: GalleryItem[];
  /** The `uuid` of the memory to open on. */
  first: string;
  fade: Animated.Value;
  canDelete: boolean;
  onShow: (uuid: string) => void;
  onBack: () => void;
  onDelete: () => void;
};

/** The viewer's overlay: a pager of the memories over a dim ground. */
export function ImageViewer({ items, first, fade, canDelete, onShow, onBack, onDelete }: Props) {
  const { width, height } = useAppWindow();
  const insets = useSafeAreaInsets();
  const carousel = useRef<CarouselRef>(null);
  const [firstIndex] = useState(() =>
    Math.max(
      0,
      items.findIndex((item) => item.uuid === first),
    ),
  );

  const [shownIndex, setShownIndex] = useState(firstIndex);
  const onSnapToItem = useCallback(
    (index: number) => {
      const item = items[index];
      if (!item) return;
      setShownIndex(index);
      onShow(item.uuid);
    },
    [items, onShow],
  );

  // In the browser the arrow keys turn the pages, and Escape closes the
  // viewer (not the screen below it). A dialog drawn above the viewer (the
  // delete confirmation) keeps its keys.
  const root = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      const mine = root.current as unknown as HTMLElement | null;
      const active = document.activeElement;
      if (mine && active && active !== document.body && !mine.contains(active)) return;
      if (event.key === 'ArrowRight') carousel.current?.next();
      else if (event.key === 'ArrowLeft') carousel.current?.prev();
      else if (event.key === 'Escape' && !event.defaultPrevented) {
        event.preventDefault();
        event.stopPropagation();
        onBack();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [onBack]);

  // The focus goes into the viewer, to the memory on show.
  const picture = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => focus.focusView(picture.current));
    return () => cancelAnimationFrame(frame);
  }, []);

  const renderPage = useCallback(
    ({ item, index }: { item: GalleryItem; index: number }) => (
      <ViewerPage
        item={item}
        index={index}
        width={width}
        // Room between the back control and the delete control.
        maxHeight={height - insets.top - insets.bottom - normalize(140)}
      />
    ),
    [width, height, insets.top, insets.bottom],
  );

  return (
    <Animated.View
      style={[styles.overlay, { opacity: fade }]}
      ref={root}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-label="Memory"
      testID="image-viewer"
    >
      <Carousel
        key={width}
        ref={carousel}
        data={items}
        renderItem={renderPage}
        keyExtractor={keyOf}
        defaultIndex={firstIndex}
        loop={false}
        renderWindowSize={PAGES_READY}
        onSnapToItem={onSnapToItem}
        style={{ width, height }}
        testID="image-viewer-pager"
      />
      {/* The pager's own marking of the page on show cannot be relied on in the
          browser, so the viewer names the memory on show itself. */}
      <View
        ref={picture}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Memory ${shownIndex + 1} of ${items.length}`}
      />
      <BackButton
        onPress={onBack}
        style={[styles.back, { top: insets.top + normalize(16) }]}
        accessibilityLabel="Back"
      />
      {canDelete ? (
        <Touchable
          accessibilityLabel="Delete"
          onPress={onDelete}
          style={[styles.delete, { bottom: insets.bottom + normalize(22) }, styles.deleteTarget]}
        >
          <Icon
            icon={Icons.Bin}
            width={normalize(17)}
            height={normalize(27)}
            color={Colors.WHITE}
          />
        </Touchable>
      ) : null}
    </Animated.View>
  );
}

const keyOf = (item: GalleryItem) => item.uuid;

const ViewerPage = React.memo(function ViewerPage({
  item,
  index,
  width,
  maxHeight,
}: {
  item: GalleryItem;
  index: number;
  width: number;
  maxHeight: number;
}) {
  const [natural, setNatural] = useState<Size | null>(null);
  useEffect(() => {
    let live = true;
    files.imageSize(item.uri).then(
      (size) => live && setNatural(size),
      () => {}, // an unreadable size leaves the square box
    );
    return () => {
      live = false;
    };
  }, [item.uri]);
  const box = fitImage(width, natural, maxHeight);
  return (
    <View style={[styles.page, { width }]}>
      <View style={box} testID={`viewer-picture-${index}`}>
        <LazyImage
          src={item.uri}
          style={[styles.picture, box]}
          contentFit="contain"
          spinnerColor={Colors.WHITE}
          accessible={false}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    elevation: 900,
    // Dark enough that the screen below does not show through the controls.
    backgroundColor: 'rgba(26, 29, 31, 0.97)',
  },
  page: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: normalize(4) },
  back: { position: 'absolute', left: normalize(16), zIndex: 10, elevation: 10 },
  deleteTarget: targetAround(normalize(17), normalize(27)),
  delete: {
    position: 'absolute',
    right: normalize(27),
    zIndex: 10,
    elevation: 10,
  },
});
