import { useMemo } from 'react';

import type { SettingValue } from '../settings/keys';
import { useSetting } from '../settings/SettingsProvider';

/** One memory: a photo of the library, referenced where it lies. */
export type GalleryItem = { uuid: string; uri: string };

const isGalleryItem = (item: unknown): item is GalleryItem =>
  typeof item === 'object' &&
  item !== null &&
  typeof (item as GalleryItem).uuid === 'string' &&
  typeof (item as GalleryItem).uri === 'string';

/** The memories held in a `gallery` setting; anything unreadable in it is passed over. */
export function galleryItems(value: SettingValue | undefined): GalleryItem[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isGalleryItem) : [];
}

/**
 * The stored list with one new item per photo in front, in the order given.
 * A photo that is already a memory is not added twice.
 */
export function withPhotosAdded(
  value: SettingValue | undefined,
  uris: readonly string[],
  newUuid: () => string,
): SettingValue[] {
  const list = Array.isArray(value) ? value : [];
  const present = new Set(galleryItems(list).map((item) => item.uri));
  const added: GalleryItem[] = [];
  for (const uri of uris) {
    if (present.has(uri)) continue;
    present.add(uri);
    added.push({ uuid: newUuid(), uri });
  }
  return [...added, ...list];
}

/** The stored list without the item of this `uuid`. */
export function withoutItem(value: SettingValue | undefined, uuid: string): SettingValue[] {
  const list = Array.isArray(value) ? value : [];
  return list.filter((item) => !(isGalleryItem(item) && item.uuid === uuid));
}

/** The memories, from the settings store's copy; re-renders only when it changes. */
export function useGalleryItems(): GalleryItem[] {
  const gallery = useSetting('gallery');
  return useMemo(() => galleryItems(gallery), [gallery]);
}

/** The addresses of the photos that are already memories. */
export function useGalleryUris(): ReadonlySet<string> {
  const items = useGalleryItems();
  return useMemo(() => new Set(items.map((item) => item.uri)), [items]);
}
