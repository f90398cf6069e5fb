import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { files } from '../platform/files';
import type { Scene } from '../scenes/scenes';

const pageSource = (scene: Scene) =>
  scene.src ?? (scene.downloadPath ? { uri: files.fileUri(scene.downloadPath) } : undefined);

/** One memorial scene, as wide as the carousel (the window). */
export const ScenePage = React.memo(function ScenePage({ scene }: { scene: Scene }) {
  return (
    <Image
      source={pageSource(scene)}
      style={styles.page}
      // The platform image, not an <img> in the browser: a mouse drag on an
      // <img> starts the browser's own image drag instead of a swipe.
      resizeMode="cover"
      accessibilityLabel={scene.fullName}
      // The scene is the backdrop: screen readers pass over it.
      aria-hidden
      accessibilityIgnoresInvertColors
      testID="scene-page"
    />
  );
});

const styles = StyleSheet.create({ page: { width: '100%', height: '100%' } });
