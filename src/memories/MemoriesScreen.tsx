/*
 * Shows the memories as a three-column grid, opens one in the viewer, leads to the library screen
 * and offers "Undo" after a deletion. Much of the code moves the focus: cells register their nodes
 * by uuid, opening records which memory was pressed and where, and when the viewer closes or the
 * notice is dismissed the focus goes to that memory or its neighbour. The screen has to sit inside
 * the image viewer provider, from which it takes the viewer, its open state and the notice.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_ROUTES } from '../navigation/routes';
import { focus } from '../platform/focus';
import { useProfileName } from '../profile/ProfileProvider';
import {
  BackArrowButtonWhite,
  Colors,
  Header,
  Icon,
  Icons,
  LazyImage,
  motionMs,
  USE_NATIVE_DRIVER,
  normalize,
  Snackbar,
  Text,
  Touchable,
} from '../ui';
import type { GalleryItem } from './gallery';
import { useGalleryItems } from './gallery';
import { useImagePreviewing, useImageViewer, useMemoryNotice } from './ImageViewerProvider';
import { useAppWindow } from '../ui/appWindow';

const background = require('../assets/images/gallery-background.png');
const COLUMNS = 3;
const ADD_FADE_MS = 300;
const keyOf = (item: GalleryItem) => item.uuid;

/** The memories: a grid of the chosen photos, and a button to add more. */
export function MemoriesScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useAppWindow();
  // Each cell has a margin of 4 on both sides, 24 for a row of three, and the list's padding of 4
  // on both sides takes 8 more. A window 392 wide gives (392 - 32) / 3 = 120, and three cells of
  // 128 plus 8 fill the row exactly. A change to either style has to be made here too.
  const side = (width - 24 - 8) / COLUMNS;
  const name = useProfileName();
  const items = useGalleryItems();
  const { viewImage } = useImageViewer();
  const previewing = useImagePreviewing();

  // The add button steps aside while the viewer is open.
  const [addOpacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(addOpacity, {
      toValue: previewing ? 0 : 1,
      duration: motionMs(ADD_FADE_MS),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [previewing, addOpacity]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The library screen adds what is chosen itself: route parameters hold
  // only what the navigation state can keep (no functions).
  const openLibrary = useCallback(() => {
    navigation.dispatch(StackActions.push(APP_ROUTES.GALLERY, { multiple: true }));
  }, [navigation]);

  // Where the focus goes back to: the memory that was opened, or, when it
  // has been deleted, the one now in its place, else the add button.
  const cells = useRef(new Map<string, unknown>());
  const addButton = useRef(null);
  // Called from a ref: with a node on mounting and null on unmounting, so the map holds the cells
  // now mounted. A memory scrolled far out of view may have no entry.
  const register = useCallback((uuid: string, node: unknown) => {
    if (node) cells.current.set(uuid, node);
    else cells.current.delete(uuid);
  }, []);
  // Lets focusNear read the gallery as it stands without changing identity whenever it changes.
  // This effect comes before the one that watches the viewer close, so when both run after one
  // render the list is already fresh.
  const latestItems = useRef(items);
  useEffect(() => {
    latestItems.current = items;
  }, [items]);
  const focusSoon = useCallback((uuid: string | null) => {
    // The node is looked up after two frames, not now, so a cell that a deletion or "Undo" has
    // just brought in has had time to register. With no uuid or no mounted cell the add button
    // takes the focus.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const cell = uuid ? cells.current.get(uuid) : undefined;
        focus.focusView((cell ?? addButton.current) as Parameters<typeof focus.focusView>[0]);
      }),
    );
  }, []);
  const focusNear = useCallback(
    (opened: { uuid: string; index: number }) => {
      const now = latestItems.current;
      const still = now.some((it) => it.uuid === opened.uuid);
      // With five memories and the last one (index 4) deleted, min(4, 3) picks index 3, the new
      // last. Deleting index 1 picks the memory that moved up into 1. An empty gallery gives index
      // -1, so `next` is undefined and the add button is used.
      const next = now[Math.min(opened.index, now.length - 1)];
      focusSoon(still ? opened.uuid : (next?.uuid ?? null));
    },
    [focusSoon],
  );

  const opened = useRef<{ uuid: string; index: number } | null>(null);
  const open = useCallback(
    (uuid: string) => {
      // The index is what finds the neighbour if this memory is deleted in the viewer.
      opened.current = { uuid, index: items.findIndex((it) => it.uuid === uuid) };
      viewImage(uuid, items);
    },
    [viewImage, items],
  );
  const wasPreviewing = useRef(previewing);
  useEffect(() => {
    const was = wasPreviewing.current;
    wasPreviewing.current = previewing;
    // Goes on only when the viewer has just closed, not at the first render or when it opens.
    if (!was || previewing || !opened.current) return;
    focusNear(opened.current);
  }, [previewing, focusNear]);

  // "Undo" stays until used, dismissed, replaced, or the memories are left.
  const { notice, undo, dismiss } = useMemoryNotice();
  // `dismiss` is the cleanup itself: it runs when the screen unmounts, and its steady identity
  // keeps it from running sooner.
  useEffect(() => dismiss, [dismiss]);
  const onUndo = useCallback(async () => {
    const back = await undo();
    if (back) focusSoon(back.uuid);
  }, [undo, focusSoon]);
  const onDismiss = useCallback(() => {
    // The deleted memory is not in the gallery any more, so focusNear goes by its old index.
    const gone = notice;
    dismiss();
    if (gone) focusNear({ uuid: gone.item.uuid, index: gone.index });
  }, [notice, dismiss, focusNear]);

  const renderItem = useCallback(
    ({ item, index }: { item: GalleryItem; index: number }) => (
      <MemoryCell
        item={item}
        label={`Memory ${index + 1}`}
        side={side}
        onPress={open}
        register={register}
      />
    ),
    [side, open, register],
  );

  return (
    <View style={styles.screen}>
      <Image
        source={background}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <View style={[styles.body, { paddingTop: insets.top }]}>
        <Header
          leftIcon={<BackArrowButtonWhite />}
          leftLabel="Back"
          onLeftPress={goBack}
          title={name || undefined}
          titleStyle={styles.title}
        />
        <View style={styles.ground}>
          <FlashList
            data={items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            numColumns={COLUMNS}
            maintainVisibleContentPosition={{ disabled: true }}
            contentContainerStyle={{ padding: 4, paddingBottom: insets.bottom + normalize(90) }}
            ListEmptyComponent={
              <Text color={Colors.GRAY6} textAlign="center" style={styles.empty}>
                The photos you treasure will be kept here.
              </Text>
            }
            testID="memories-grid"
          />
        </View>
        <Animated.View
          style={[styles.add, { bottom: insets.bottom + normalize(15), opacity: addOpacity }]}
          pointerEvents={previewing ? 'none' : 'box-none'}
        >
          <Touchable ref={addButton} accessibilityLabel="Add photos" onPress={openLibrary}>
            <Icon icon={Icons.Plus} width={normalize(48)} height={normalize(48)} />
          </Touchable>
        </Animated.View>
        {notice && !previewing ? (
          <Snackbar
            bottom={insets.bottom + normalize(80)}
            message="The photo is no longer in your memories. It is still in your photo library."
            action={{ label: 'Undo', onPress: () => void onUndo() }}
            onDismiss={onDismiss}
          />
        ) : null}
      </View>
    </View>
  );
}

const MemoryCell = React.memo(function MemoryCell({
  item,
  label,
  side,
  onPress,
  register,
}: {
  item: GalleryItem;
  label: string;
  side: number;
  onPress: (uuid: string) => void;
  register: (uuid: string, node: unknown) => void;
}) {
  const { uuid } = item;
  // The list reuses cells for other memories. A new uuid makes a new callback, so React calls the
  // old one with null and then the new one with the node, which moves the registration along.
  const ref = useCallback((node: unknown) => register(uuid, node), [register, uuid]);
  return (
    <Touchable
      ref={ref}
      accessibilityLabel={label}
      activeOpacity={0.8}
      hitSlop={0}
      onPress={() => onPress(item.uuid)}
      style={[styles.cell, { width: side, height: side }]}
    >
      <LazyImage
        src={item.uri}
        style={{ width: side, height: side, borderRadius: 4 }}
        contentFit="cover"
        recyclingKey={item.uri}
        accessible={false}
      />
    </Touchable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.GRAY6 },
  body: { flex: 1 },
  title: { color: Colors.WHITE },
  ground: { flex: 1, backgroundColor: Colors.WHITE },
  cell: { margin: 4, borderRadius: 4, overflow: 'hidden', backgroundColor: Colors.GRAY5 },
  empty: { marginTop: normalize(56), paddingHorizontal: normalize(32) },
  add: { position: 'absolute', right: normalize(15) },
});
