import { File, Paths } from 'expo-file-system';
import { Image } from 'react-native';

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

/**
 * Downloads `url` into the file at `localPath`. The body goes to a temporary
 * file first and is moved into place only when complete, so the path holds
 * either the whole file or, after a failure, nothing.
 */
export async function downloadFile(url: string, localPath: string): Promise<void> {
  const target = new File(fileUri(localPath));
  const temp = new File(
    Paths.cache,
    `download-${Date.now()}-${Math.random().toString(36).slice(2)}`,
  );
  removeQuietly(target);
  try {
    await File.downloadFileAsync(url, temp, { idempotent: true });
    if (!temp.exists || temp.size === 0) throw new Error('the file is empty');
    temp.moveSync(target, { overwrite: true });
  } catch (e) {
    removeQuietly(temp);
    removeQuietly(target);
    throw downloadError(e);
  }
}
