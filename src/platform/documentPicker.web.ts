/*
 * Picks a file in the browser through a hidden file input that lives for one choice: its change or
 * cancel event removes it and settles the promise.
 */
import type { DocumentPicker, PickedFile } from './documentPicker.types';

export type { PickedFile } from './documentPicker.types';

/** The browser's file chooser; completes with null when it is closed unused. */
function pickFile(accept: {
  mimeTypes: string[];
  extensions: string[];
}): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = [...accept.extensions, ...accept.mimeTypes].join(',');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      resolve({
        name: file.name,
        size: file.size,
        // Blob slice stops at the end of the file, so read(3, 10) on 4 bytes gives 1 byte.
        read: async (offset, length) =>
          new Uint8Array(await file.slice(offset, offset + length).arrayBuffer()),
        text: () => file.text(),
        // The page made no copy of its own, so there is nothing to remove.
        close: () => {},
      });
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const documentPicker = {
  pickFile,
} satisfies DocumentPicker;
