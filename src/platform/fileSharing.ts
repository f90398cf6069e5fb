import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileHandOver, FileSharing, OutgoingFile } from './fileSharing.types';

export type { FileHandOver, OutgoingFile } from './fileSharing.types';

/**
 * Writes the file to the app's cache and opens the system share sheet with
 * it, from which the user saves it to their files, a drive or a message.
 */
async function saveFile({ name, text, mimeType }: OutgoingFile): Promise<FileHandOver> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType,
    UTI: 'public.json',
    dialogTitle: 'Save a backup',
  });
  return 'shared';
}

export const fileSharing = {
  saveFile,
} satisfies FileSharing;
