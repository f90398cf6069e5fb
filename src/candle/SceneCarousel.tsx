import React, { Suspense, useCallback, useEffect, useMemo } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import type { Scene } from '../scenes/scenes';
import { useReadableScenes } from '../scenes/sceneFiles';
import { useSetting } from '../settings/SettingsProvider';
import { carouselPages, pageIndexOf } from './sceneCarouselPages';
import { ScenePage } from './ScenePage';
import { scenePressX } from './scenePressX';
import { loadPart } from '../ui/loadPart';

type Props = {
  children?: React.ReactNode;
  /** A tap on the scene, given its x on the stage. */
  onScenePress?: (x: number) => void;
};

// The pager, with the gesture and animation libraries it needs, is a bundle
// of its own: most starts show one scene and never need it.
const loadPager = loadPart('The scene pager', () => import('./ScenePager'));
const ScenePager = React.lazy(() => loadPager().then((m) => ({ default: m.ScenePager })));

/** Fetches the pager ahead of the first second scene (a download under way, an idle app). */
export const preloadScenePager = () =>
  loadPager().then(
    () => {},
    () => {},
  );

// Fetched when the app has had time to settle after the start.
const IDLE_PRELOAD_MS = 5000;

/**
 * The memorial scene behind the candle: the built-in scene alone as a plain
 * picture, or, once a scene has been downloaded, the looping pager of them
 * all. `children` is drawn over it.
 */
export function SceneCarousel({ children, onScenePress }: Props) {
  // A recorded scene whose file is missing or does not open has no page, so
  // the memorial falls back to the built-in scene rather than a blank one.
  const downloaded = useReadableScenes(useSetting('backgroundsDownloaded'));
  const currentTheme = useSetting('currentTheme');
  const pages = useMemo(() => carouselPages(downloaded), [downloaded]);

  useEffect(() => {
    const timer = setTimeout(preloadScenePager, IDLE_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, []);

  const single = (
    <SingleScene scene={pages[pageIndexOf(pages, currentTheme)]} onScenePress={onScenePress}>
      {children}
    </SingleScene>
  );
  if (pages.length < 2) return single;
  return (
    // While the pager arrives, the scene it will open on stands in for it.
    <Suspense fallback={single}>
      <ScenePager onScenePress={onScenePress}>{children}</ScenePager>
    </Suspense>
  );
}

/**
 * One scene: nothing to swipe to, so a horizontal swipe belongs to the home
 * pager, which takes it over from the press as a scroll view does.
 */
function SingleScene({ scene, children, onScenePress }: Props & { scene: Scene }) {
  // The tap's x on the picture, which spans the stage.
  const onPress = useCallback(
    (event: GestureResponderEvent) => onScenePress?.(scenePressX(event)),
    [onScenePress],
  );
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onScenePress ? onPress : undefined}
        disabled={!onScenePress}
        // The light-up area above names the tap for screen readers.
        accessible={false}
        focusable={false}
        // Not a tab stop of its own in the browser either ("Light the candle" is).
        tabIndex={-1}
        testID="scene-press"
      >
        <ScenePage scene={scene} />
      </Pressable>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}
