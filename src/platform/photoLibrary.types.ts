/** One photo of the library, as the picker shows it. */
export type LibraryPhoto = {
  /** The image address the library gives; a memory keeps exactly this. */
  uri: string;
  /** The photo's file name, read out by screen readers. */
  filename: string;
};

/** One page of the library, newest first, and where the next one starts. */
export type LibraryPage = {
  photos: LibraryPhoto[];
  hasNextPage: boolean;
  /** Pass to the next request to get the page after this one. */
  endCursor?: string;
};

/** What became of the files the user chose to add to the library. */
export type AddPhotosResult = {
  added: number;
  /** Names of the files that are not pictures this device can show. */
  refused: string[];
  /** Names of the pictures that could not be kept (storage full, refused). */
  failed: string[];
};

export type PhotoLibrary = {
  /** Asks for leave to read the photos; false when it is refused. */
  requestPhotoAccess: () => Promise<boolean>;
  /** One page of photos after `cursor` (from the start without one). */
  getPhotosPage: (cursor?: string) => Promise<LibraryPage>;
  /** Whether the user fills the library through this app (the browser). */
  canAddPhotos: boolean;
  /** Lets the user choose files to add to the library. */
  addPhotos: () => Promise<AddPhotosResult>;
};

/** The module: the library's operations, its page size and the record of them. */
