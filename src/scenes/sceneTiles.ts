import { DOWNLOAD_STATES, type DownloadState } from '../lib/downloads';
import { BUILT_IN_SCENE, SCENE_LIST, type Scene, type SceneName } from './scenes';

/** A scene as the scenes grid shows it; no state until the stored list is read. */
export type SceneTile = Scene & { state?: DownloadState };

/** The tiles in catalogue order, with no state. */
export const initialTiles = (): SceneTile[] => SCENE_LIST.map((scene) => ({ ...scene }));

/**
 * The tiles for the stored list of downloaded scenes. A list that cannot be
 * read (undefined) leaves every tile without a state (shown as not on the device).
 */
export function tilesFromStored(downloaded: readonly string[] | undefined): SceneTile[] {
  if (downloaded === undefined) return initialTiles();
  const names = new Set(downloaded);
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
