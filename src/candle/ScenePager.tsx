import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  useTapGesture,
} from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { logEvent } from '../services/analytics';
import { EVENT_PROPERTY_KEYS, EVENTS_KEYS } from '../services/events';
import { useSetting, useSettingsActions } from '../settings/SettingsProvider';
import type { Scene } from '../scenes/scenes';
import { useReadableScenes } from '../scenes/sceneFiles';
import { useAppWindow } from '../ui/appWindow';
import { ScenePage } from './ScenePage';
import { carouselPages, carouselSwipeEnabled, pageIndexOf } from './sceneCarouselPages';

const keyOf = (scene: Scene) => scene.name;
const renderPage = ({ item }: { item: Scene }) => <ScenePage scene={item} />;

/**
 * The memorial scene behind the candle once there is more than one: a
 * looping pager of the built-in scene and the downloaded ones. `children` is
 * drawn over the pages and stays still while they move. It comes in its own
 * bundle with the gesture and animation libraries (SceneCarousel).
 *
 * `onScenePress` (given the tap's x on the stage) is a tap on the scene that
 * yields to a swipe: a tap drawn over the carousel as a separate pressable
 * would take every drag that starts on it, so neither the carousel nor the
 * home pager could be swiped there and a swipe would end as a press.
 */
export function ScenePager({
  children,
  onScenePress,
}: {
  children?: React.ReactNode;
  onScenePress?: (x: number) => void;
}) {
  // A recorded scene whose file is missing or does not open has no page.
  const recorded = useSetting('backgroundsDownloaded');
  const downloaded = useReadableScenes(recorded);
  const currentTheme = useSetting('currentTheme');
  const { setSetting } = useSettingsActions();
  const carousel = useRef<CarouselRef>(null);
  // The pages are as wide as the window is now: it changes with rotation,
  // unfolding and split screen.
  const windowWidth = useAppWindow().width;

  const pages = useMemo(() => carouselPages(downloaded), [downloaded]);
  const pagesKey = pages.map(keyOf).join(',');
  const shownIndex = pageIndexOf(pages, currentTheme);

  const latest = useRef({ pages, shownIndex });
  useEffect(() => {
    latest.current = { pages, shownIndex };
  });

  // Settings drive the pager: turn to the current scene whenever it changes.
  useEffect(() => {
    const ref = carousel.current;
    if (ref && ref.getCurrentIndex() !== shownIndex) {
      ref.scrollTo({ index: shownIndex, animated: false });
    }
  }, [shownIndex, pagesKey]);

  const onSnapToItem = useCallback(
    (index: number) => {
      const { pages: now, shownIndex: shown } = latest.current;
      const scene = now[index];
      // Settling where the settings already point (a turn made above, or a
      // swipe let go before the next page) changes nothing.
      if (!scene || index === shown) return;
      void logEvent(EVENTS_KEYS.memorials_scene_changed, {
        [EVENT_PROPERTY_KEYS.memorials_scene_name]: scene.fullName,
      });
      void setSetting('currentTheme', scene.name);
    },
    [setSetting],
  );

  const tap = useTapGesture({
    enabled: onScenePress !== undefined,
    maxDistance: 10,
    runOnJS: true,
    testID: 'scene-press',
    // A tap that failed (the finger moved off into a swipe) ends canceled.
    onDeactivate: (event) => {
      if (!event.canceled) onScenePress?.(event.x);
    },
  });

  return (
    // Its own gesture root: in the browser the app has none (a root inside another does nothing).
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <GestureDetector gesture={tap}>
        <View style={StyleSheet.absoluteFill}>
          <Carousel
            // A new set of pages starts afresh on the current scene.
            key={pagesKey}
            ref={carousel}
            testID="scene-carousel"
            data={pages}
            renderItem={renderPage}
            keyExtractor={keyOf}
            defaultIndex={shownIndex}
            loop={pages.length > 1}
            scrollEnabled={carouselSwipeEnabled(recorded)}
            onSnapToItem={onSnapToItem}
            style={[styles.carousel, { width: windowWidth }]}
          />
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {children}
          </View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ carousel: { height: '100%' } });
