// Readings of the `backgroundsDownloaded` setting shared by the pager, the
// scene carousel, the memorial and the scenes screen.

/** Whether at least one scene has been downloaded (the list holds anything). */
export const hasDownloadedScenes = (backgroundsDownloaded: unknown): boolean =>
  Array.isArray(backgroundsDownloaded) && backgroundsDownloaded.length > 0;

/** Names of the scenes recorded in a downloaded list; only membership counts. */
export function downloadedSceneNames(list: unknown): Set<string> {
  const names = new Set<string>();
  if (!Array.isArray(list)) return names;
  for (const entry of list) {
    const name = entry && typeof entry === 'object' ? (entry as { name?: unknown }).name : null;
    if (typeof name === 'string') names.add(name);
  }
  return names;
}
