import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { downloadFailure } from '../lib/downloadWords';
import { alert } from '../platform/alert';
import { Firebase } from '../services/Firebase';
import { logEvent } from '../services/analytics';
import { DOWNLOAD_STATES } from '../lib/downloads';
import { EVENT_PROPERTY_KEYS, EVENTS_KEYS } from '../services/events';
import { useSetting, useSettingsActions } from '../settings/SettingsProvider';
import type { SceneName } from './scenes';
import { markSceneDownloaded, readDownloadedList } from './markDownloaded';
import { forgetSceneFile, unreadableScenes } from './sceneFiles';
import {
  activeSceneName,
  initialTiles,
  tileAction,
  tilesFromStored,
  withTileState,
  type SceneTile,
} from './sceneTiles';
import { createLogger } from '../lib/logger';
import { writeFailureReason } from '../settings/writeFailure';

const log = createLogger('scenes');

export const UNPARSEABLE_LIST_ALERT = "Can't parse downloaded list";
/** The alert's title when a downloaded scene could not be kept: it names the scene. */
export const sceneNotRecordedTitle = (name: string) => `'${name}' could not be kept on this device`;

/**
 * The tiles of one scenes screen instance and what a tap on one does.
 * Each instance keeps its own states, read once when it is created.
 */
export function useSceneTiles(goBack: () => void) {
  const currentTheme = useSetting('currentTheme');
  const { setSetting } = useSettingsActions();
  const [tiles, setTiles] = useState<SceneTile[]>(initialTiles);
  // Downloads under way, known at once (a state update lands a render later).
  const running = useRef(new Set<SceneName>());

  useEffect(() => {
    let live = true;
    const read = async () => {
      const downloaded = await readDownloadedList();
      // A recorded scene whose file is gone or does not open shows as not
      // downloaded, so a tap fetches it again.
      const unreadable = downloaded ? await unreadableScenes(downloaded) : new Set<string>();
      return downloaded?.filter((name) => !unreadable.has(name));
    };
    void read().then((downloaded) => {
      if (!live) return;
      // A tap that came before the list was read keeps what it started.
      setTiles((prev) =>
        tilesFromStored(downloaded).map((tile, i) =>
          prev[i].state === undefined ? tile : { ...tile, state: prev[i].state },
        ),
      );
    });
    return () => {
      live = false;
    };
  }, []);

  const setState = useCallback(
    (name: SceneName, state: (typeof DOWNLOAD_STATES)[keyof typeof DOWNLOAD_STATES]) =>
      setTiles((prev) => withTileState(prev, name, state)),
    [],
  );

  const download = useCallback(
    async (tile: SceneTile) => {
      const { name, uri, downloadPath } = tile;
      if (!uri || !downloadPath) return;
      running.current.add(name);
      setState(name, DOWNLOAD_STATES.downloading);
      forgetSceneFile(name);
      try {
        await Firebase.downloadFileFromStorage(uri, downloadPath);
      } catch (error) {
        log.warn(`Could not download the scene ${name}`, error);
        running.current.delete(name);
        setState(name, DOWNLOAD_STATES.downdload);
        const { title, message } = downloadFailure(tile.fullName, error);
        alert.showAlert(title, message);
        return;
      }
      void logEvent(EVENTS_KEYS.memorials_scene_downloaded, {
        [EVENT_PROPERTY_KEYS.memorials_scene_name]: name,
      });
      const result = await markSceneDownloaded(name, { readList: readDownloadedList, setSetting });
      if (result === 'unparseable') {
        // The list is left as it was; the tile stays busy until the screen is made anew.
        log.error('The downloaded-scenes list cannot be read; the download is not recorded');
        alert.showAlert(UNPARSEABLE_LIST_ALERT);
        return;
      }
      running.current.delete(name);
      if (result === 'unstored') {
        // Downloaded but not recorded: it stays not downloaded, to be tried again.
        setState(name, DOWNLOAD_STATES.downdload);
        alert.showAlert(sceneNotRecordedTitle(tile.fullName), writeFailureReason());
        return;
      }
      setState(name, DOWNLOAD_STATES.downloaded);
    },
    [setSetting, setState],
  );

  // The tap handler reads the latest values through a ref so that it keeps
  // its identity and the tiles do not re-render for each other's changes.
  const latest = useRef({ tiles, currentTheme });
  useEffect(() => {
    latest.current = { tiles, currentTheme };
  });

  const onTilePress = useCallback(
    (tile: SceneTile) => {
      const { tiles: now, currentTheme: theme } = latest.current;
      const current = now.find((t) => t.name === tile.name) ?? tile;
      const action = running.current.has(tile.name) ? 'ignore' : tileAction(current, theme);
      switch (action) {
        case 'back':
          goBack();
          return;
        case 'download':
          void download(current);
          return;
        case 'select':
          void setSetting('currentTheme', tile.name);
          void logEvent(EVENTS_KEYS.memorials_scene_changed, {
            [EVENT_PROPERTY_KEYS.memorials_scene_name]: tile.fullName,
          });
          return;
        case 'ignore':
          return;
      }
    },
    [goBack, download, setSetting],
  );

  const active = activeSceneName(currentTheme);
  return useMemo(() => ({ tiles, active, onTilePress }), [tiles, active, onTilePress]);
}
