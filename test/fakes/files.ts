// The app's files adapter, standing in for src/platform/files in every suite:
// a fixed document directory, images that always load unless a test says
// otherwise, and downloads that do nothing.

import type { FilesAdapter } from '../../src/platform/files.types';
export const documentDirectory = () => '/documents';
export const fileUri = (path: string) => `file://${path}`;
export const imageSize = jest.fn(async (_uri: string) => ({ width: 1, height: 1 }));
export const downloadFile = jest.fn(async (_url: string, _localPath: string) => {});
export const openStoredFile = async (path: string) => ({ uri: fileUri(path), close: () => {} });
export const fileExists = jest.fn(async (_path: string) => true);
export const removeAllFiles = jest.fn(async () => {});

export function resetFiles() {
  imageSize.mockReset().mockImplementation(async () => ({ width: 1, height: 1 }));
  downloadFile.mockReset().mockImplementation(async () => {});
  fileExists.mockReset().mockImplementation(async () => true);
  removeAllFiles.mockReset().mockImplementation(async () => {});
}

export const files = {
  documentDirectory,
  fileUri,
  imageSize,
  downloadFile,
  openStoredFile,
  fileExists,
  removeAllFiles,
} satisfies FilesAdapter;
