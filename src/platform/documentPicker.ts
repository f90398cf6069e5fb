import * as ExpoDocumentPicker from 'expo-document-picker';
import { File, FileMode, type FileHandle } from 'expo-file-system';

import type { DocumentPicker, PickedFile } from './documentPicker.types';

export type { PickedFile } from './documentPicker.types';

/** The system's document picker; the chosen file is read from its cached copy, piece by piece. */
async function pickFile(accept: {
  mimeTypes: string[];
  extensions: string[];
}): Promise<PickedFile | null> {
  const result = await ExpoDocumentPicker.getDocumentAsync({
    // Some providers label backups as plain text or as nothing at all:
    // the content is checked after reading anyway.
    type: [...accept.mimeTypes, 'text/plain', 'application/octet-stream'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || !result.assets?.[0]) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  let handle: FileHandle | null = null;
  return {
    name: asset.name,
    size: file.size,
    read: async (offset, length) => {
      handle ??= file.open(FileMode.ReadOnly);
      handle.offset = offset;
      return handle.readBytes(length);
    },
    text: () => file.text(),
    close: () => {
      try {
        handle?.close();
        if (file.exists) file.delete();
      } catch {
        // The cached copy goes with the cache anyway.
      }
    },
  };
}

export const documentPicker = {
  pickFile,
} satisfies DocumentPicker;
