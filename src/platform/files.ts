import { File, Paths } from 'expo-file-system';
import { requireOptionalNativeModule } from 'expo';
import { Image } from 'react-native';

import { createLogger } from '../lib/logger';

import {
  bytesFit,
  DOWNLOAD_PROBLEMS,
  endsWhole,
  hexToBase64,
  kindOfPath,
  stallWatch,
  type DownloadExpectation,
  type DownloadKind,
} from './downloadChecks';
import { downloadError } from './downloadError';
import type { FilesAdapter } from './files.types';

const log = createLogger('files');

// iOS only (modules/backup-exclusion): Android's backup rules are in its manifest.
const backupExclusion = requireOptionalNativeModule<{ excludeFromBackup: (path: string) => void }>(
  'KindlowBackupExclusion',
);

/**
 * Keeps a file the app can download again out of the phone's iCloud backup.
 * A file that stays in it still works: the failure is only logged.
 */
function keepOutOfBackup(file: File): void {
  if (!backupExclusion) return;
  try {
    backupExclusion.excludeFromBackup(stripScheme(file.uri));
  } catch (e) {
    log.warn('a download could not be kept out of the phone backup', e);
  }
}

const stripScheme = (uri: string) => uri.replace(/^file:\/\//, '').replace(/\/$/, '');

/** The app's document directory as a plain path (no scheme, no trailing "/"). */
const documentDirectory = (): string => stripScheme(Paths.document.uri);

/** The address an image view loads a document-directory file from. */
const fileUri = (path: string): string => `file://${path}`;

/** An address the sound player loads a stored file from, and what frees it. */
async function openStoredFile(path: string): Promise<{ uri: string; close: () => void }> {
  return { uri: fileUri(path), close: () => {} };
}

/** Width and height of the image at an address, through the image loader. */
function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

/** Whether a file of the document directory is there (false when it cannot tell). */
async function fileExists(path: string): Promise<boolean> {
  try {
    return new File(fileUri(path)).exists;
  } catch {
    return false;
  }
}

/** Deletes everything in the document directory and the cache. */
async function removeAllFiles(): Promise<void> {
  for (const place of [Paths.document, Paths.cache]) {
    for (const entry of place.list()) entry.delete();
  }
}

function removeQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // Already gone.
  }
}

/** The whole file, to check its beginning and its end. */
async function readAll(file: File): Promise<Uint8Array> {
  const handle = file.open();
  try {
    return await handle.readBytes(file.size);
  } finally {
    handle.close();
  }
}

/** Whether the picture opens in the image loader. */
async function pictureOpens(file: File): Promise<boolean> {
  try {
    const { width, height } = await imageSize(file.uri);
    return width > 0 && height > 0;
  } catch {
    return false;
  }
}

/** Why a downloaded file is not what it claims to be, or null when it is. */
async function formatProblem(kind: DownloadKind | undefined, file: File): Promise<string | null> {
  if (!kind) return null;
  const bytes = await readAll(file);
  if (!bytesFit(kind, bytes)) return DOWNLOAD_PROBLEMS.wrongType(kind);
  if (!endsWhole(bytes)) return DOWNLOAD_PROBLEMS.incomplete;
  // A sound whose first bytes are a sound's and whose frames are whole is
  // left to the player.
  if (kind === 'image' && !(await pictureOpens(file))) return DOWNLOAD_PROBLEMS.undecodable(kind);
  return null;
}

/**
 * Downloads `url` into the file at `localPath`. The body goes to a temporary
 * file first and is moved into place only when it is complete and checked
 * (the length the server announced and the size and MD5 the storage service
 * records, that it begins and ends as its format says, and that a picture
 * opens), so the path holds
 * either the whole file or, after a failure, nothing. A download that makes
 * no progress for 30 seconds gives up.
 */
async function downloadFile(
  url: string,
  localPath: string,
  expected: DownloadExpectation = {},
): Promise<void> {
  const kind = expected.kind ?? kindOfPath(localPath);
  const target = new File(fileUri(localPath));
  const temp = new File(
    Paths.cache,
    `download-${Date.now()}-${Math.random().toString(36).slice(2)}`,
  );
  removeQuietly(target);
  const controller = new AbortController();
  let stalled = false;
  let announced = -1;
  const watch = stallWatch(() => {
    stalled = true;
    controller.abort();
  });
  try {
    await File.downloadFileAsync(url, temp, {
      idempotent: true,
      signal: controller.signal,
      onProgress: ({ totalBytes }) => {
        announced = totalBytes;
        watch.progress();
      },
    });
    watch.stop();
    if (!temp.exists || temp.size === 0) throw new Error(DOWNLOAD_PROBLEMS.empty);
    if (announced > 0 && temp.size < announced) throw new Error(DOWNLOAD_PROBLEMS.incomplete);
    if (expected.size !== undefined && temp.size !== expected.size)
      throw new Error(DOWNLOAD_PROBLEMS.incomplete);
    if (expected.md5Base64) {
      const md5 = temp.info({ md5: true }).md5;
      if (md5 && hexToBase64(md5) !== expected.md5Base64)
        throw new Error(DOWNLOAD_PROBLEMS.damaged);
    }
    const problem = await formatProblem(kind, temp);
    if (problem) throw new Error(problem);
    temp.moveSync(target, { overwrite: true });
    keepOutOfBackup(target);
  } catch (e) {
    removeQuietly(temp);
    removeQuietly(target);
    throw downloadError(stalled ? new Error(DOWNLOAD_PROBLEMS.stalled) : e);
  } finally {
    watch.stop();
  }
}

export const files = {
  documentDirectory,
  fileUri,
  openStoredFile,
  imageSize,
  fileExists,
  downloadFile,
  removeAllFiles,
} satisfies FilesAdapter;
