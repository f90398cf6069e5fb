import type { DownloadExpectation } from './downloadChecks';

/** The app's files: the document directory, image sizes and downloads. */
export type FilesAdapter = {
  /** The document directory as a plain path (no scheme). */
  documentDirectory: () => string;
  /** The address an image view loads a stored file from. */
  fileUri: (path: string) => string;
  /** Width and height of the image at the address; rejects when it cannot be read. */
  imageSize: (uri: string) => Promise<{ width: number; height: number }>;
  /**
   * Downloads into the path: the whole file, checked to be what it claims
   * (its kind from `expected` or the path's ending), or after a failure
   * nothing. Gives up when no progress is made for 30 seconds.
   */
  downloadFile: (url: string, localPath: string, expected?: DownloadExpectation) => Promise<void>;
  /** An address the sound player loads a stored file from, and what frees it. */
  openStoredFile: (path: string) => Promise<{ uri: string; close: () => void }>;
  /** Whether a file of the document directory is there (false when it cannot tell). */
  fileExists: (path: string) => Promise<boolean>;
  /** Deletes every file the app keeps: downloads, pictures, the browser's photo library. */
  removeAllFiles: () => Promise<void>;
};
