/**
 * Numbers a download's stages, 0 to 2, and derives their type.
 */
export const DOWNLOAD_STATES = {
  downdload: 0,
  downloading: 1,
  downloaded: 2,
} as const;

export type DownloadState = (typeof DOWNLOAD_STATES)[keyof typeof DOWNLOAD_STATES];
