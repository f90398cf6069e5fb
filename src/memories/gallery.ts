import { useMemo } from 'react';

import type { GalleryItem } from '../settings/schema';
import { useSetting } from '../settings/SettingsProvider';

/** One memory: a photo of the library, referenced where it lies. */
export type { GalleryItem };

/**
 * The list with one new item per photo in front, in the order given. A photo
 * that is already a memory is not added twice.
 */
export function withPhotosAdded(
  list: readonly GalleryItem[],
  uris: readonly string[],
  newUuid: () => string,
): GalleryItem[] {
  const present = new Set(list.map((item) => item.uri));
  const added: GalleryItem[] = [];
  for (const uri of uris) {
    if (present.has(uri)) continue;
    present.add(uri);
    added.push({ uuid: newUuid(), uri });
  }
  return [...added, ...list];
}

/** The list without the item of this `uuid`. */
export function withoutItem(list: readonly GalleryItem[], uuid: string): GalleryItem[] {
  return list.filter((item) => item.uuid !== uuid);
}

/**
 * The list with a deleted item put back at its place (or at the end when the
 * list has grown shorter). Nothing changes when its photo is a memory again.
 */
export function withItemRestored(
  list: readonly GalleryItem[],
  item: GalleryItem,
  index: number,
): GalleryItem[] {
  if (list.some((it) => it.uuid === item.uuid || it.uri === item.uri)) return [...list];
  const at = Math.max(0, Math.min(index, list.length));
  return [...list.slice(0, at), item, ...list.slice(at)];
}

/** The memories, from the settings store's copy; re-renders only when it changes. */
export function useGalleryItems(): GalleryItem[] {
  return useSetting('gallery');
}

/** The addresses of the photos that are already memories. */
export function useGalleryUris(): ReadonlySet<string> {
  const items = useGalleryItems();
  return useMemo(() => new Set(items.map((item) => item.uri)), [items]);
}
