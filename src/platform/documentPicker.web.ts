import type { DocumentPicker, PickedFile } from './documentPicker.types';

export type { PickedFile } from './documentPicker.types';

/** The browser's file chooser; completes with null when it is closed unused. */
function pickTextFile(accept: {
  mimeTypes: string[];
  extensions: string[];
}): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = [...accept.extensions, ...accept.mimeTypes].join(',');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      file.text().then((text) => resolve({ name: file.name, text }), reject);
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
  pickTextFile,
} satisfies DocumentPicker;
