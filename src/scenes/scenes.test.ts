/*
 * Holds the catalogue data to the rules the app relies on: one built-in scene at the head, unique
 * names, and a stored picture behind each scene that has to be downloaded.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { generatePath } from '../lib/downloads';
import { BUILT_IN_SCENE, SCENE_LIST, SCENES } from './scenes';

const downloadable = SCENE_LIST.filter((s) => s !== BUILT_IN_SCENE);

describe('the scene catalogue', () => {
  it('starts with the built-in scene, the only one drawn from the app itself', () => {
    expect(SCENE_LIST[0]).toBe(BUILT_IN_SCENE);
    expect(BUILT_IN_SCENE.name).toBe('CLOUDS');
    expect(BUILT_IN_SCENE.src).toBeDefined();
    expect(BUILT_IN_SCENE.uri).toBeUndefined();
    // Either sign alone, a bundled picture or a missing download path, would put a second scene in
    // this list.
    expect(SCENE_LIST.filter((s) => s.src !== undefined || s.downloadPath === undefined)).toEqual([
      BUILT_IN_SCENE,
    ]);
  });

  it('names each scene once, under its own key, with a thumbnail and words to show', () => {
    expect(new Set(SCENE_LIST.map((s) => s.name)).size).toBe(SCENE_LIST.length);
    expect(new Set(SCENE_LIST.map((s) => s.fullName)).size).toBe(SCENE_LIST.length);
    for (const scene of SCENE_LIST) {
      // With a repeated name the later entry would win the key, and the earlier one would fail
      // this identity check.
      expect(SCENES[scene.name]).toBe(scene);
      expect(scene.thumbSquare).toBeDefined();
      expect(scene.title.trim()).not.toBe('');
      expect(scene.fullName.trim()).not.toBe('');
    }
  });

  it.each(downloadable.map((s) => [s.name, s]))(
    '%s: its picture is in the bucket, and its file is named from its address',
    (_, scene) => {
      expect(scene.uri).toMatch(/^backgrounds\/[^/]+\.jpg$/);
      expect(existsSync(join(__dirname, '../../storage', scene.uri!))).toBe(true);
      // For backgrounds/a.jpg the local path must come from a.jpg alone.
      expect(scene.downloadPath).toBe(generatePath(scene.uri!.split('/').pop()!));
    },
  );
});
