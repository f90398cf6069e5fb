/** A picture's bytes, as base64, with its media type. */
export type StoredPicture = { type: string; data: string };

/**
 * The pictures that live in the app's own storage (the document directory:
 * downloaded scenes, and in the browser the photos chosen from the
 * computer) rather than in the device's photo library. Those must travel
 * inside a backup; photos of the device's library are referenced where they
 * lie and stay with the device.
 */
export type PictureStorage = {
  isOwnPicture: (uri: string) => boolean;
  hasPicture: (uri: string) => Promise<boolean>;
  readPicture: (uri: string) => Promise<StoredPicture>;
  writePicture: (uri: string, picture: StoredPicture) => Promise<void>;
  removePicture: (uri: string) => Promise<void>;
};
