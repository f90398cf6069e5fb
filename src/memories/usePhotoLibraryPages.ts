import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { LibraryPage, LibraryPhoto } from '../platform/photoLibrary';

export type PageSource = {
  requestPhotoAccess: () => Promise<boolean>;
  getPhotosPage: (cursor?: string) => Promise<LibraryPage>;
};

type Paging = { photos: LibraryPhoto[]; hasNextPage: boolean; endCursor?: string };

const EMPTY: Paging = { photos: [], hasNextPage: false };

/**
 * The photo library, page by page. `loadFirst` asks for access and the first
 * page and tells whether both worked; `loadMore` asks for the page after the
 * last one, at most one at a time, and a failure leaves everything as it was
 * so that the next call asks again.
 */
export function usePhotoLibraryPages(source: PageSource) {
  const [paging, setPaging] = useState<Paging>(EMPTY);
  const latest = useRef(paging);
  const loading = useRef(false);
  // A fresh first page makes the answers to earlier requests stale.
  const round = useRef(0);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const commit = useCallback((next: Paging) => {
    latest.current = next;
    if (live.current) setPaging(next);
  }, []);

  const loadFirst = useCallback(async (): Promise<boolean> => {
    const mine = (round.current += 1);
    loading.current = false;
    try {
      if (!(await source.requestPhotoAccess())) return false;
      const page = await source.getPhotosPage();
      if (mine !== round.current) return true;
      commit({ photos: page.photos, hasNextPage: page.hasNextPage, endCursor: page.endCursor });
      return true;
    } catch {
      return false;
    }
  }, [source, commit]);

  const loadMore = useCallback(async () => {
    const { hasNextPage, endCursor } = latest.current;
    if (!hasNextPage || loading.current) return;
    loading.current = true;
    const mine = round.current;
    try {
      const page = await source.getPhotosPage(endCursor);
      if (mine !== round.current) return;
      commit({
        photos: [...latest.current.photos, ...page.photos],
        hasNextPage: page.hasNextPage,
        endCursor: page.endCursor,
      });
    } catch {
      // Silent: the next scroll to the end asks again.
    } finally {
      if (mine === round.current) loading.current = false;
    }
  }, [source, commit]);

  return useMemo(() => ({ ...paging, loadFirst, loadMore }), [paging, loadFirst, loadMore]);
}
