import { File, FileMode, Paths, type FileHandle } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type {
  FileHandOver,
  FileSharing,
  OutgoingFile,
  OutgoingFileWriter,
} from './fileSharing.types';

export type { FileHandOver, OutgoingFile, OutgoingFileWriter } from './fileSharing.types';

const UTIS: Record<string, string> = {
  'application/zip': 'public.zip-archive',
  'application/json': 'public.json',
};

/**
 * Writes the file to the app's cache piece by piece, then opens the system
 * share sheet with it, from which the user saves it to their files, a drive
 * or a message.
 */
async function createFile({ name, mimeType }: OutgoingFile): Promise<OutgoingFileWriter> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  let handle: FileHandle | null = file.open(FileMode.WriteOnly);
  const close = () => {
    handle?.close();
    handle = null;
  };
  return {
    write: async (bytes) => {
      if (!handle) throw new Error('The file is closed');
      await handle.writeBytes(bytes);
    },
    finish: async (): Promise<FileHandOver> => {
      close();
      await Sharing.shareAsync(file.uri, {
        mimeType,
        UTI: UTIS[mimeType],
        dialogTitle: 'Save a backup',
      });
      return 'shared';
    },
    discard: () => {
      try {
        close();
        if (file.exists) file.delete();
      } catch {
        // A file of the cache: the system clears it in time anyway.
      }
    },
  };
}

export const fileSharing = {
  createFile,
} satisfies FileSharing;
