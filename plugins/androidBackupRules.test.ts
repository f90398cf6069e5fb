import path from 'node:path';

import { MUSIC } from '../src/music/catalogue';
import { BUILT_IN_SCENE, SCENES } from '../src/scenes/scenes';
import { downloadedFileNames } from './androidBackupRules';

// Android's cloud backups leave out every downloaded file by name: a scene or
// a track added to a catalogue without its file in the bucket would slip in.
it('the backup rules leave out every file the scenes and the music download', () => {
  const excluded = new Set(downloadedFileNames(path.resolve(__dirname, '..')));
  const downloads = [
    ...Object.values(SCENES)
      .filter((scene) => scene.name !== BUILT_IN_SCENE.name)
      .map((scene) => (scene as { downloadPath?: string }).downloadPath ?? ''),
    ...MUSIC.map((track) => track.downloadPath),
  ].map((p) => p.split('/').pop());
  expect(downloads.filter((name) => !excluded.has(name!))).toEqual([]);
  expect(excluded.size).toBe(downloads.length);
});
