import { createLogger } from '../lib/logger';
import type { PictureStorage } from '../platform/pictureStorage.types';
import { readSettingText, SETTING_KEY_LIST, type SettingKey } from '../settings/schema';
import { SCENES, type SceneName } from '../scenes/scenes';
import { readStoredTexts, writeStoredTexts } from '../settings/stored';
import { files } from '../platform/files';
import { writeBackup, type Backup } from './backupFile';
import { fitToThisDevice } from './deviceFiles';

const log = createLogger('backup');

export type BackupIO = {
  /** Every setting's stored text; fails rather than take a failed read for "". */
  readTexts: () => Promise<Record<SettingKey, string>>;
  /** Stores texts in one batch; fails when the batch fails. */
  writeTexts: (texts: Partial<Record<SettingKey, string>>) => Promise<void>;
  fileExists: (path: string) => Promise<boolean>;
  pictures: PictureStorage;
};

const defaultIO = (pictures: PictureStorage): BackupIO => ({
  readTexts: readStoredTexts,
  writeTexts: writeStoredTexts,
  fileExists: files.fileExists,
  pictures,
});

export { defaultIO as backupIO };

/**
 * The pictures a memorial shows from the app's own storage: its memories'
 * and its downloaded scenes' (music is left out: it is large, and can be
 * downloaded again).
 */
function picturesOf(texts: Partial<Record<SettingKey, string>>, pictures: PictureStorage) {
  const uris = [
    ...readSettingText('gallery', texts.gallery ?? '').map((item) => item.uri),
    ...readSettingText('backgroundsDownloaded', texts.backgroundsDownloaded ?? '').map(
      (name) => SCENES[name as SceneName]?.downloadPath,
    ),
  ];
  return new Set(
    uris.filter((uri): uri is string => typeof uri === 'string' && pictures.isOwnPicture(uri)),
  );
}

/**
 * The backup file's text: every setting as stored, and every picture of
 * the memorial that lives in the app's own storage. A picture that cannot be
 * read fails the backup rather than leave it out unseen.
 */
export async function createBackup(io: BackupIO, now = new Date()): Promise<string> {
  const settings = await io.readTexts();
  const pictures: Backup['pictures'] = {};
  for (const uri of picturesOf(settings, io.pictures)) {
    pictures[uri] = await io.pictures.readPicture(uri);
  }
  return writeBackup(settings, pictures, now);
}

/**
 * Replaces this device's memorial by the backup's, all or nothing: the
 * pictures are added first, then every setting is written in one batch and
 * read back (the downloaded lists fitted to the files this device has); if
 * anything fails on the way, the settings as they were and the pictures that
 * were there are put back, and the restore fails.
 */
export async function restoreBackup(backup: Backup, io: BackupIO): Promise<void> {
  const before = await io.readTexts();
  // Only pictures the restored memorial shows, and only into the app's own storage.
  const uris = picturesOf(backup.settings, io.pictures);
  const pictures = Object.entries(backup.pictures).filter(([uri]) => uris.has(uri));
  const added: string[] = [];
  let wrote = false;
  const undo = async (): Promise<boolean> => {
    await Promise.all(
      added.map((uri) =>
        io.pictures
          .removePicture(uri)
          .catch((e) => log.error('A picture added by a failed restore was not removed', e)),
      ),
    );
    if (!wrote) return true;
    try {
      await io.writeTexts(before);
      const back = await io.readTexts();
      return SETTING_KEY_LIST.every((key) => back[key] === before[key]);
    } catch (e) {
      log.error('The settings before a failed restore were not put back', e);
      return false;
    }
  };

  try {
    for (const [uri, picture] of pictures) {
      if (await io.pictures.hasPicture(uri)) continue; // the same memory, already here
      await io.pictures.writePicture(uri, picture);
      added.push(uri);
    }
    const texts = await fitToThisDevice(backup.settings, io.fileExists);
    const wanted = Object.fromEntries(
      SETTING_KEY_LIST.map((key) => [key, texts[key] ?? '']),
    ) as Record<SettingKey, string>;
    wrote = true;
    await io.writeTexts(wanted);
    const after = await io.readTexts();
    if (SETTING_KEY_LIST.some((key) => after[key] !== wanted[key])) {
      throw new Error('The restored settings did not read back as written');
    }
  } catch (e) {
    throw new RestoreError(e, await undo());
  }
}

/** A restore that did not happen; `untouched` tells whether all is as it was. */
export class RestoreError extends Error {
  constructor(
    readonly cause: unknown,
    readonly untouched: boolean,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'RestoreError';
  }
}
