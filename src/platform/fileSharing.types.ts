/** A file the user keeps outside the app, written piece by piece. */
export type OutgoingFile = { name: string; mimeType: string };

/**
 * How the file left the app: handed to the system share sheet (phones), or
 * downloaded (the browser).
 */
export type FileHandOver = 'shared' | 'downloaded';

/** A file being written: its pieces in order, then handed over or dropped. */
export type OutgoingFileWriter = {
  write: (bytes: Uint8Array) => Promise<void>;
  /** Hands the whole file over; fails when it could not be written or offered. */
  finish: () => Promise<FileHandOver>;
  /** Drops what was written; nothing is handed over. */
  discard: () => void;
};

export type FileSharing = {
  /** Starts a file; fails at once when this device cannot hand files over. */
  createFile: (file: OutgoingFile) => Promise<OutgoingFileWriter>;
};
