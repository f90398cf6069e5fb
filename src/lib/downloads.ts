// The files downloaded on first use (scenes and music tracks): where each is
// kept, and what the screens show of its download.
import { files } from '../platform/files';

/** Local path of a downloaded file: the document directory, "/", the name. */
export const generatePath = (name: string): string => `${files.documentDirectory()}/${name}`;

export const DOWNLOAD_STATES = {
  downdload: 0,
  downloading: 1,
  downloaded: 2,
} as const;

export type DownloadState = (typeof DOWNLOAD_STATES)[keyof typeof DOWNLOAD_STATES];
