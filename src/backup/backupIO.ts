import { Platform } from 'react-native';

import { digest } from '../platform/digest';
import { files } from '../platform/files';
import { pictureStorage } from '../platform/pictureStorage';
import { readStoredTexts, writeStoredTexts } from '../settings/stored';
import type { BackupIO } from './backupStore';

/** The backup's reach into storage and the platform, as the app runs. */
export const backupIO: BackupIO = {
  readTexts: readStoredTexts,
  writeTexts: writeStoredTexts,
  fileExists: files.fileExists,
  pictures: pictureStorage,
  digest: digest.sha256,
  // On phones memories are photos of the device's library; in the browser
  // every picture is the app's own.
  libraries: Platform.OS !== 'web',
};
