import { StackActions, useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_ROUTES } from '../navigation/routes';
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
  Text,
  Touchable,
} from '../ui';
import type { GalleryItem } from './gallery';
import { useGalleryItems } from './gallery';
import { useImagePreviewing, useImageViewer } from './ImageViewerProvider';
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

  const open = useCallback((uuid: string) => viewImage(uuid, items), [viewImage, items]);

  const renderItem = useCallback(
    ({ item, index }: { item: GalleryItem; index: number }) => (
      <MemoryCell item={item} label={`Memory ${index + 1}`} side={side} onPress={open} />
    ),
    [side, open],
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
          <Touchable accessibilityLabel="Add photos" onPress={openLibrary}>
            <Icon icon={Icons.Plus} width={normalize(48)} height={normalize(48)} />
          </Touchable>
        </Animated.View>
      </View>
    </View>
  );
}

const MemoryCell = React.memo(function MemoryCell({
  item,
  label,
  side,
  onPress,
}: {
  item: GalleryItem;
  label: string;
  side: number;
  onPress: (uuid: string) => void;
}) {
  return (
    <Touchable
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
