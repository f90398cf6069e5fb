import { downloadedSceneNames } from '../settings/downloadedScenes';
import { DOWNLOAD_STATES, type DownloadState } from '../settings/downloadStates';
import { BUILT_IN_SCENE, SCENE_LIST, type Scene, type SceneName } from '../settings/scenes';

/** A scene as the scenes grid shows it; no state until the stored list is read. */
export type SceneTile = Scene & { state?: DownloadState };

/**
 * The stored list of downloaded scenes. The empty text is the empty list;
 * anything that is not a JSON array throws, so that nobody appends to it.
 */
export function parseDownloadedList(text: string): unknown[] {
  const list: unknown = JSON.parse(text === '' ? '[]' : text);
  if (!Array.isArray(list)) throw new SyntaxError('The downloaded list is not a list');
  return list;
}

/** The tiles in catalogue order, with no state. */
export const initialTiles = (): SceneTile[] => SCENE_LIST.map((scene) => ({ ...scene }));

/**
 * The tiles for a stored list text. A text that cannot be read leaves every
 * tile without a state (shown as not on the device).
 */
export function tilesFromStored(text: string): SceneTile[] {
  let names: Set<string>;
  try {
    names = downloadedSceneNames(parseDownloadedList(text));
  } catch {
    return initialTiles();
  }
  return SCENE_LIST.map((scene) => ({
    ...scene,
    state: names.has(scene.name) ? DOWNLOAD_STATES.downloaded : DOWNLOAD_STATES.downdload,
  }));
}

export const withTileState = (
  tiles: SceneTile[],
  name: SceneName,
  state: DownloadState,
): SceneTile[] => tiles.map((tile) => (tile.name === name ? { ...tile, state } : tile));

/** The scene that carries the check mark: the current one, else the built-in one. */
export function activeSceneName(currentTheme: unknown): SceneName {
  const found = SCENE_LIST.find((scene) => scene.name === currentTheme);
  return (found ?? BUILT_IN_SCENE).name;
}

export type TileAction = 'back' | 'ignore' | 'download' | 'select';

/** What a tap on a tile does. */
export function tileAction(tile: SceneTile, currentTheme: unknown): TileAction {
  if (currentTheme === tile.name) return 'back';
  if (tile.downloadPath && tile.state !== DOWNLOAD_STATES.downloaded) {
    // A second download to the same file would race the first one.
    return tile.state === DOWNLOAD_STATES.downloading ? 'ignore' : 'download';
  }
  return 'select';
}

export type TileBadge = 'spinner' | 'download' | 'none';

export function tileBadge(tile: SceneTile): TileBadge {
  if (tile.state === DOWNLOAD_STATES.downloading) return 'spinner';
  if (!tile.downloadPath || tile.state === DOWNLOAD_STATES.downloaded) return 'none';
  return 'download';
}
