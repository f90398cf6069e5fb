import * as ExpoDocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentPicker, PickedFile } from './documentPicker.types';

export type { PickedFile } from './documentPicker.types';

/** The system's document picker; the chosen file is read from its cached copy. */
async function pickTextFile(accept: {
  mimeTypes: string[];
  extensions: string[];
}): Promise<PickedFile | null> {
  const result = await ExpoDocumentPicker.getDocumentAsync({
    // Some providers label JSON files as plain text or as nothing at all:
    // the content is checked after reading anyway.
    type: [...accept.mimeTypes, 'text/plain', 'application/octet-stream'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || !result.assets?.[0]) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  try {
    return { name: asset.name, text: await file.text() };
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // The cached copy goes with the cache anyway.
    }
  }
}

export const documentPicker = {
  pickTextFile,
} satisfies DocumentPicker;
