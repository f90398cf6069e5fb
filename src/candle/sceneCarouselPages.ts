import { BUILT_IN_SCENE, SCENE_LIST, type Scene } from '../settings/scenes';

const downloadedNames = (list: unknown): Set<unknown> =>
  new Set(
    (Array.isArray(list) ? list : []).map((entry: unknown) =>
      entry && typeof entry === 'object' ? (entry as { name?: unknown }).name : undefined,
    ),
  );

/** The built-in scene and every downloaded one, in catalogue order. */
export function carouselPages(backgroundsDownloaded: unknown): Scene[] {
  const names = downloadedNames(backgroundsDownloaded);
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
export const carouselSwipeEnabled = (backgroundsDownloaded: unknown): boolean =>
  Array.isArray(backgroundsDownloaded) && backgroundsDownloaded.length > 0;
