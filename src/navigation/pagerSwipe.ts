/**
 * Pager swiping belongs to the home pager only while no scene has been
 * downloaded; from the first download, swipes on the memorial move through
 * the scenes instead.
 */
export const pagerSwipeEnabled = (backgroundsDownloaded: readonly string[]) =>
  backgroundsDownloaded.length === 0;
