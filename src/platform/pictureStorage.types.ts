/** A picture's bytes with its media type. */
export type PictureBytes = { type: string; bytes: Uint8Array };

/**
 * The pictures a memorial shows: those that live in the app's own storage
 * (the document directory: downloaded scenes, pictures brought back by a
 * restore, and in the browser the photos chosen from the computer), and on
 * phones the photos of the device's library that memories refer to. A backup
 * carries both; a restore writes only into the app's own storage.
 */
export type PictureStorage = {
  /** The app's own folder (the document directory, as a plain path). */
  folder: () => string;
  /** The address an image view loads a file of the app's own folder from. */
  addressOf: (path: string) => string;
  isOwnPicture: (uri: string) => boolean;
  hasPicture: (uri: string) => Promise<boolean>;
  /** A picture of the app's own, or (phones) a photo of the library; rejects when it cannot be read. */
  readPicture: (uri: string) => Promise<PictureBytes>;
  writePicture: (uri: string, picture: PictureBytes) => Promise<void>;
  /** Moves one of the app's own pictures to another address of its own. */
  movePicture: (from: string, to: string) => Promise<void>;
  removePicture: (uri: string) => Promise<void>;
  /**
   * Whether the picture at `uri` opens as an image on this device (false
   * when it cannot tell); `picture`, its bytes when the caller holds them,
   * spares reading them back where the platform decodes from memory.
   */
  pictureOpens: (uri: string, picture?: PictureBytes) => Promise<boolean>;
  /** The addresses of the files under a folder of the app's own, [] when there is none. */
  listPictures: (folder: string) => Promise<string[]>;
};
