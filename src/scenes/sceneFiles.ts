import { useEffect, useState } from 'react';

import { files } from '../platform/files';
import { ifFileExist } from '../lib/ifFileExist';
import { SCENE_LIST, type SceneName } from './scenes';

// Whether each recorded scene's file is on the device and opens, asked once
// a run (a scene downloaded anew is asked again).
const checks = new Map<SceneName, Promise<boolean>>();

/** Whether the downloaded file of a scene can be shown. */
export function sceneFileReadable(name: SceneName): Promise<boolean> {
  let check = checks.get(name);
  if (!check) {
    const scene = SCENE_LIST.find((s) => s.name === name);
    check = scene?.downloadPath
      ? ifFileExist(files.fileUri(scene.downloadPath))
      : Promise.resolve(true);
    checks.set(name, check);
  }
  return check;
}

/** A scene has just been downloaded: its file is asked about afresh. */
export const forgetSceneFile = (name: SceneName) => {
  checks.delete(name);
};

/** The recorded scenes whose files are missing or do not open. */
export async function unreadableScenes(names: readonly string[]): Promise<Set<string>> {
  const known = names.filter((n): n is SceneName => SCENE_LIST.some((s) => s.name === n));
  const results = await Promise.all(known.map((n) => sceneFileReadable(n)));
  return new Set(known.filter((_, i) => !results[i]));
}

/** The recorded scenes that can be shown, once their files have been checked (all of them until then). */
export function useReadableScenes(recorded: readonly string[]): readonly string[] {
  const [unreadable, setUnreadable] = useState<ReadonlySet<string>>(() => new Set());
  const key = recorded.join(',');
  useEffect(() => {
    let live = true;
    void unreadableScenes(recorded).then((found) => {
      if (live) setUnreadable(found);
    });
    return () => {
      live = false;
    };
    // The list's content, not its identity, decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return unreadable.size === 0 ? recorded : recorded.filter((n) => !unreadable.has(n));
}
