/*
 * Shows the device's photos in a paged four-column grid, where some are chosen and then added to
 * the memories. The first page loads once on opening, and a failure there leads to a dialog asking
 * for access; later pages come in as the list nears its end. Photos are known by their uri
 * throughout: the choice, the gallery check and the list keys all use it. Where the platform
 * allows, files can also be added to the library itself, after which the list is loaded afresh.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation/routes';
import { createLogger } from '../lib/logger';
import { logEvent } from '../services/analytics';
import { EVENTS_KEYS } from '../services/events';
import { photoLibrary, type AddPhotosResult, type LibraryPhoto } from '../platform/photoLibrary';
import {
  Button,
  BUTTON_TYPES,
  Colors,
  Header,
  Icon,
  Icons,
  normalize,
  Text,
  TextFontSize,
} from '../ui';
import { toggleChoice } from './choosing';
import { useGalleryUris } from './gallery';
import { useModal } from './ModalProvider';
import { PhotoThumbnail, type ThumbnailState } from './PhotoThumbnail';
import { openAppSettingsSoon } from './settingsLink';
import { useGalleryActions } from './useGalleryActions';
import { usePhotoLibraryPages } from './usePhotoLibraryPages';
import { useAppWindow } from '../ui/appWindow';

const log = createLogger('memories');
const COLUMNS = 4;
const keyOf = (photo: LibraryPhoto) => photo.uri;

/** Says calmly which chosen files were not added to the browser's library. */
export function addPhotosProblem({ refused, failed }: AddPhotosResult): string | null {
  const quote = (names: string[]) => names.map((n) => `“${n}”`).join(', ');
  // A failure outweighs a refusal: two refused and one failed skip both refusal messages and give
  // the one about trying again. Only with two empty lists is the result null.
  if (refused.length === 1 && failed.length === 0) {
    return `${quote(refused)} is not a picture this browser can show, so it was not added.`;
  }
  if (refused.length > 1 && failed.length === 0) {
    return `${refused.length} files are not pictures this browser can show, so they were not added.`;
  }
  if (failed.length > 0) {
    return 'Some photos could not be kept on this device just now. Please try again in a moment.';
  }
  return null;
}

/** The device's photos, to choose some as memories. */
export function PhotoLibraryScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'GALLERY'>>();
  const { multiple = false } = route.params ?? {};
  const { addPhotos } = useGalleryActions();
  const insets = useSafeAreaInsets();
  const { width } = useAppWindow();
  // A window 416 wide gives (416 - 56) / 4 = 90 for each thumbnail.
  const side = (width - 32 - 24) / COLUMNS;

  const alreadyAdded = useGalleryUris();
  const [chosen, setChosen] = useState<string[]>([]);
  const [adding, setAdding] = useState(false);
  // Turns true when the first load ends, whether or not it brought photos, so the empty message
  // does not flash up before.
  const [ready, setReady] = useState(false);
  const { photos, loadFirst, loadMore } = usePhotoLibraryPages(photoLibrary);
  const { showModal, hideModal } = useModal();

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    // Keeps a load that ends after the screen has closed from setting state or opening the dialog
    // over another screen.
    let live = true;
    loadFirst().then((ok) => {
      if (!live) return;
      setReady(true);
      if (ok) return;
      showModal({
        title: 'Please, grant access to your photo library',
        actions: [
          {
            title: 'Close',
            type: BUTTON_TYPES.GRAY,
            onPress: () => {
              // Neither call waits for the dialog's fade: the screen leaves while the dialog,
              // hosted above it, is still fading out.
              hideModal();
              goBack();
            },
          },
          {
            title: 'Go to Settings',
            type: BUTTON_TYPES.DEFAULT,
            onPress: () => {
              hideModal();
              goBack();
              openAppSettingsSoon();
            },
          },
        ],
      });
    });
    return () => {
      live = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The updater form works on the newest choice, so quick presses do not overwrite each other, and
  // the handler need not change with each choice.
  const onChoose = useCallback(
    (uri: string) => setChosen((now) => toggleChoice(now, uri, alreadyAdded, multiple)),
    [alreadyAdded, multiple],
  );

  const approve = useCallback(() => {
    // The photos are added once this screen has gone, under the memories.
    const uris = [...chosen];
    goBack();
    // Neither promise is awaited; the screen is already leaving and reports nothing about the
    // outcome.
    void logEvent(EVENTS_KEYS.memories_photo_added);
    void addPhotos(uris);
  }, [chosen, addPhotos, goBack]);

  const addFromDevice = useCallback(async () => {
    setAdding(true);
    try {
      const result = await photoLibrary.addPhotos();
      const problem = addPhotosProblem(result);
      // Some files may be added while others are refused, so the reload and the message are
      // independent: two added and one refused gives both.
      if (result.added > 0) await loadFirst();
      if (problem) {
        showModal({ title: problem, actions: [{ title: 'OK', onPress: () => hideModal() }] });
      }
    } catch (error) {
      log.error('Photos chosen from this device could not be added', error);
      showModal({
        title: 'Your photos could not be added just now. Please try again in a moment.',
        actions: [{ title: 'OK', onPress: () => hideModal() }],
      });
    } finally {
      // Runs on failure too; otherwise the button would stay disabled.
      setAdding(false);
    }
  }, [loadFirst, showModal, hideModal]);

  // In single-choice mode a photo already in the gallery can still show as free or chosen; with
  // several allowed, 'added' wins over 'chosen'. The list gets this function as `extraData`, so
  // its new identity after a choice is what makes the cells draw again.
  const stateOf = useCallback(
    (uri: string): ThumbnailState =>
      multiple && alreadyAdded.has(uri) ? 'added' : chosen.includes(uri) ? 'chosen' : 'free',
    [alreadyAdded, chosen, multiple],
  );

  const renderItem = useCallback(
    ({ item }: { item: LibraryPhoto }) => (
      <PhotoThumbnail photo={item} side={side} state={stateOf(item.uri)} onPress={onChoose} />
    ),
    [side, stateOf, onChoose],
  );

  // Near the end the next page is asked for; a failed one is asked for again
  // by the next scroll there.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // What is left below the visible part. With content 3000 high, a view of 800 and an offset
      // of 1500, 700 is left, less than one screen, so the next page is asked for; at offset 1000
      // it is 1200 and nothing happens.
      const left = contentSize.height - contentOffset.y - layoutMeasurement.height;
      // The list's own `onEndReached` calls loadMore too, so it has to bear repeated calls.
      if (left < layoutMeasurement.height) void loadMore();
    },
    [loadMore],
  );

  // Null where the library cannot take files, which leaves the list without a header.
  const header = useMemo(
    () =>
      photoLibrary.canAddPhotos ? (
        <View style={styles.addRow}>
          <Button
            type={BUTTON_TYPES.ACCENT}
            onPress={addFromDevice}
            disabled={adding}
            fontSize={TextFontSize.H4}
            style={styles.addButton}
          >
            Add photos from this device
          </Button>
          {adding ? <ActivityIndicator color={Colors.PRIMARY} style={styles.adding} /> : null}
        </View>
      ) : null,
    [addFromDevice, adding],
  );

  const empty =
    ready && photos.length === 0 ? (
      <Text color={Colors.GRAY6} textAlign="center" style={styles.empty}>
        {photoLibrary.canAddPhotos
          ? 'Photos you add from this device will appear here.'
          : 'There are no photos on this device yet.'}
      </Text>
    ) : null;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header
        leftIcon={<Icon icon={Icons.BackLeft} width={15} height={20} />}
        leftLabel="Back"
        onLeftPress={goBack}
        title={chosen.length > 0 ? `${chosen.length} chosen` : 'Choose photos'}
        rightIcon={
          chosen.length > 0 ? (
            <Icon icon={Icons.Tick} width={28} height={28} color={Colors.PRIMARY} />
          ) : undefined
        }
        rightLabel="Done"
        onRightPress={approve}
      />
      <FlashList
        data={photos}
        extraData={stateOf}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={COLUMNS}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        onScroll={onScroll}
        scrollEventThrottle={100}
        maintainVisibleContentPosition={{ disabled: true }}
        contentContainerStyle={{ padding: 8, paddingBottom: insets.bottom + 8 }}
        testID="photo-library-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 4,
    paddingBottom: 12,
  },
  addButton: { height: normalize(44) },
  adding: { marginLeft: 12 },
  empty: { marginTop: normalize(48), paddingHorizontal: normalize(32) },
});
