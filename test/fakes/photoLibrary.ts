// A photo library standing in for src/platform/photoLibrary: photos named
// photo-1.jpg, photo-2.jpg, … served in pages, with the answers a test can
// refuse or hold back.
import type {
  LibraryPage,
  LibraryPhoto,
  PhotoLibrary,
} from '../../src/platform/photoLibrary.types';

export const uriOf = (n: number) => `file:///photos/photo-${n}.jpg`;
export const photo = (n: number): LibraryPhoto => ({ uri: uriOf(n), filename: `photo-${n}.jpg` });

type Deferred = { cursor?: string; resolve: () => void; reject: (e: Error) => void };

export const library = {
  size: 8,
  pageSize: 8,
  access: true,
  /** Page requests (by cursor) that fail once. */
  failing: new Set<string | undefined>(),
  /** When true, page requests wait in `pending` until released. */
  holding: false,
  pending: [] as Deferred[],
};

const pageAt = (cursor?: string): LibraryPage => {
  const start = cursor === undefined ? 0 : Number(cursor);
  const end = Math.min(start + library.pageSize, library.size);
  const photos: LibraryPhoto[] = [];
  for (let i = start; i < end; i++) photos.push(photo(i + 1));
  return { photos, hasNextPage: end < library.size, endCursor: String(end) };
};

export const getPhotosPage = jest.fn(async (cursor?: string): Promise<LibraryPage> => {
  if (library.holding) {
    await new Promise<void>((resolve, reject) => library.pending.push({ cursor, resolve, reject }));
  }
  if (library.failing.has(cursor)) {
    library.failing.delete(cursor);
    throw new Error('the library did not answer');
  }
  return pageAt(cursor);
});

export const requestPhotoAccess = jest.fn(async () => library.access);
export const canAddPhotos = false;
export const addPhotos = jest.fn(async () => ({ added: 0, refused: [], failed: [] }));
export const PAGE_SIZE = 8;

export const photoLibrary = {
  requestPhotoAccess,
  getPhotosPage,
  get canAddPhotos() {
    return canAddPhotos;
  },
  addPhotos,
} satisfies PhotoLibrary;

export function resetPhotoLibrary() {
  Object.assign(library, { size: 8, pageSize: 8, access: true, holding: false, pending: [] });
  library.failing.clear();
  getPhotosPage.mockClear();
  requestPhotoAccess.mockClear();
  addPhotos.mockClear();
}
