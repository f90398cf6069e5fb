/*
 * Draws one square photo cell whose marker, veil and accessibility values all follow from the
 * `state` its parent passes in. The cell keeps no state of its own: a tap hands the photo's uri to
 * `onPress`, and the mark changes only when the parent answers with a new `state`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LibraryPhoto } from '../platform/photoLibrary';
import { Colors, Icon, Icons, LazyImage, normalize, Touchable } from '../ui';

export type ThumbnailState = 'added' | 'chosen' | 'free';

type Props = {
  photo: LibraryPhoto;
  side: number;
  state: ThumbnailState;
  /**
   * Takes the uri, so one function can serve a whole grid. `React.memo` compares props by
   * identity, so a function created anew on each parent render would make the cells render again.
   */
  onPress: (uri: string) => void;
};

/**
 * Indexed by `state` without a fallback, so a value added to `ThumbnailState` needs an icon here
 * too.
 */
const MARKERS = {
  added: Icons.GalleryCheckboxAlreadyAdded,
  chosen: Icons.GalleryCheckboxSelected,
  free: Icons.GalleryCheckboxUnselected,
} as const;

/** One photo of the picker: a checkbox named after its file. */
export const PhotoThumbnail = React.memo(function PhotoThumbnail({
  photo,
  side,
  state,
  onPress,
}: Props) {
  const added = state === 'added';
  return (
    <Touchable
      accessibilityRole="checkbox"
      // A photo already among the memories says so: it cannot be chosen again.
      accessibilityLabel={added ? `${photo.filename}, already in your memories` : photo.filename}
      accessibilityState={{ checked: state === 'chosen', disabled: added }}
      aria-checked={state === 'chosen'}
      aria-disabled={added}
      disabled={added}
      activeOpacity={0.6}
      hitSlop={0}
      onPress={() => onPress(photo.uri)}
      style={[styles.cell, { width: side, height: side }]}
    >
      <LazyImage
        src={photo.uri}
        style={[styles.image, { width: side, height: side }]}
        contentFit="cover"
        recyclingKey={photo.uri}
        accessible={false}
      />
      {added ? <View style={styles.veil} /> : null}
      <View style={styles.marker} pointerEvents="none">
        <Icon icon={MARKERS[state]} width={normalize(16)} height={normalize(16)} />
      </View>
    </Touchable>
  );
});

/**
 * The margin lies outside `side`: a cell with a `side` of 100 takes up 108 in a row.
 */
const styles = StyleSheet.create({
  cell: { margin: 4, borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.GRAY5 },
  image: { borderRadius: 6 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.45)' },
  marker: { position: 'absolute', top: normalize(10), left: normalize(10) },
});
