import { Paths } from 'expo-file-system';
import { Image } from 'react-native';

const stripScheme = (uri: string) => uri.replace(/^file:\/\//, '').replace(/\/$/, '');

/** The app's document directory as a plain path (no scheme, no trailing "/"). */
export const documentDirectory = (): string => stripScheme(Paths.document.uri);

/** The address an image view loads a document-directory file from. */
export const fileUri = (path: string): string => `file://${path}`;

/** Width and height of the image at an address, through the image loader. */
export function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}
