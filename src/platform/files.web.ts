// The browser has no document directory: files of the app live in the
// browser's persistent storage under this virtual folder.
const DOCUMENTS = '/kindlow-documents';

export const documentDirectory = (): string => DOCUMENTS;

export const fileUri = (path: string): string => `file://${path}`;

/** Width and height of the image at an address, by loading it. */
export function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error(`Cannot load image ${uri}`));
    img.src = uri;
  });
}
