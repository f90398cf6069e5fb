import * as MediaLibrary from 'expo-media-library/legacy';

import type { AddPhotosResult, LibraryPage, PhotoLibrary } from './photoLibrary.types';

export type { AddPhotosResult, LibraryPage, LibraryPhoto } from './photoLibrary.types';

// Enough for a few screens of four-column thumbnails.
const PAGE_SIZE = 60;

/** Asks for read access to the photos; limited access on iOS counts as access. */
async function requestPhotoAccess(): Promise<boolean> {
  const answer = await MediaLibrary.requestPermissionsAsync(false, ['photo']);
  return answer.granted;
}

/** One page of the device's photos, newest first. */
async function getPhotosPage(cursor?: string): Promise<LibraryPage> {
  const page = await MediaLibrary.getAssetsAsync({
    first: PAGE_SIZE,
    after: cursor,
    mediaType: MediaLibrary.MediaType.photo,
    sortBy: [[MediaLibrary.SortBy.creationTime, false]],
  });
  return {
    photos: page.assets.map((asset) => ({ uri: asset.uri, filename: asset.filename })),
    hasNextPage: page.hasNextPage,
    endCursor: page.endCursor,
  };
}

// On phones the library is the device's own: nothing is added through the app.
const canAddPhotos = false;

async function addPhotos(): Promise<AddPhotosResult> {
  return { added: 0, refused: [], failed: [] };
}

export const photoLibrary = {
  requestPhotoAccess,
  getPhotosPage,
  canAddPhotos,
  addPhotos,
} satisfies PhotoLibrary;
