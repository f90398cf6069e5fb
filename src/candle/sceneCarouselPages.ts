import { BUILT_IN_SCENE, SCENE_LIST, type Scene } from '../scenes/scenes';

/** The built-in scene and every downloaded one, in catalogue order. */
export function carouselPages(backgroundsDownloaded: readonly string[]): Scene[] {
  const names = new Set(backgroundsDownloaded);
  return SCENE_LIST.filter((scene) => scene === BUILT_IN_SCENE || names.has(scene.name));
}

/**
 * The page of the current scene. A scene that is not on the device has no
 * page: the built-in scene is shown instead.
 */
export function pageIndexOf(pages: readonly Scene[], currentTheme: unknown): number {
  return Math.max(
    0,
    pages.findIndex((scene) => scene.name === currentTheme),
  );
}

/**
 * The carousel owns horizontal swipes exactly when the home pager does not:
 * as soon as the stored list holds anything.
 */
export const carouselSwipeEnabled = (backgroundsDownloaded: readonly string[]) =>
  backgroundsDownloaded.length > 0;
