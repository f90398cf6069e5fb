import { File, Paths } from 'expo-file-system';
import { Image } from 'react-native';

import {
  bytesFit,
  DOWNLOAD_PROBLEMS,
  hexToBase64,
  kindOfPath,
  stallWatch,
  type DownloadExpectation,
  type DownloadKind,
} from './downloadChecks';
import { downloadError } from './downloadError';

const stripScheme = (uri: string) => uri.replace(/^file:\/\//, '').replace(/\/$/, '');

/** The app's document directory as a plain path (no scheme, no trailing "/"). */
export const documentDirectory = (): string => stripScheme(Paths.document.uri);

/** The address an image view loads a document-directory file from. */
export const fileUri = (path: string): string => `file://${path}`;

/** An address the sound player loads a stored file from, and what frees it. */
export async function openStoredFile(path: string): Promise<{ uri: string; close: () => void }> {
  return { uri: fileUri(path), close: () => {} };
}

/** Width and height of the image at an address, through the image loader. */
export function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

/** Whether a file of the document directory is there (false when it cannot tell). */
export async function fileExists(path: string): Promise<boolean> {
  try {
    return new File(fileUri(path)).exists;
  } catch {
    return false;
  }
}

function removeQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // Already gone.
  }
}

/** The file's first bytes, enough to tell its kind. */
async function firstBytes(file: File): Promise<Uint8Array> {
  const handle = file.open();
  try {
    return await handle.readBytes(16);
  } finally {
    handle.close();
  }
}

/** Whether the downloaded file opens as what it claims to be. */
async function opens(kind: DownloadKind | undefined, file: File): Promise<boolean> {
  if (!kind) return true;
  if (!bytesFit(kind, await firstBytes(file))) return false;
  if (kind === 'audio') return true; // the player opens it; its first bytes are a sound's
  try {
    const { width, height } = await imageSize(file.uri);
    return width > 0 && height > 0;
  } catch {
    return false;
  }
}

/**
 * Downloads `url` into the file at `localPath`. The body goes to a temporary
 * file first and is moved into place only when it is complete and checked
 * (the length the server announced and the size and MD5 the storage service
 * records, and that it opens as what it claims to be), so the path holds
 * either the whole file or, after a failure, nothing. A download that makes
 * no progress for 30 seconds gives up.
 */
export async function downloadFile(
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
    if (!(await opens(kind, temp))) {
      throw new Error(
        kind && !bytesFit(kind, await firstBytes(temp))
          ? DOWNLOAD_PROBLEMS.wrongType(kind)
          : DOWNLOAD_PROBLEMS.undecodable(kind!),
      );
    }
    temp.moveSync(target, { overwrite: true });
  } catch (e) {
    removeQuietly(temp);
    removeQuietly(target);
    throw downloadError(stalled ? new Error(DOWNLOAD_PROBLEMS.stalled) : e);
  } finally {
    watch.stop();
  }
}
