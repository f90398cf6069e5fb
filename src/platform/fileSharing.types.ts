/** A text file the user keeps outside the app. */
export type OutgoingFile = { name: string; text: string; mimeType: string };

/**
 * How the file left the app: handed to the system share sheet (phones), or
 * downloaded (the browser).
 */
export type FileHandOver = 'shared' | 'downloaded';

export type FileSharing = {
  /** Hands the file over; fails when it could not be written or offered. */
  saveFile: (file: OutgoingFile) => Promise<FileHandOver>;
};
