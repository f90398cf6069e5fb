/*
 * Runs the gallery writer over the real encoding and storage functions and a fake key-value store,
 * and checks that storage and the list on show agree after each change. Each test calls
 * `getSetting` first, so that `memory` starts from the stored list.
 */
import { keyValueStore, resetKeyValueStore, stored } from '../../test/fakes/keyValueStore';
import { encodeSetting, readSettingText } from '../settings/schema';
import { readStored } from '../settings/stored';
import { getItem, setItem } from '../settings/storage';
import type { GalleryItem } from './gallery';
import { createGalleryWriter, GalleryWriteError } from './galleryWriter';

// The settings store's two operations over the fake key-value store, with a
// memory the screens would show.
function settings() {
  const memory: { gallery: GalleryItem[] } = { gallery: [] };
  return {
    memory,
    // Resolves with nothing even when the write failed, so the writer can notice the failure only
    // by reading the stored list back.
    setSetting: async (key: 'gallery', value: GalleryItem[]) => {
      await setItem(key, encodeSetting(key, value)); // a failure is only logged
      memory[key] = value;
    },
    // Assigns as it reads: the writer's call after a mismatch thereby returns `memory` to what
    // storage holds.
    getSetting: async (key: 'gallery') => (memory[key] = readSettingText(key, await getItem(key))),
  };
}

let n = 0;
const writer = (s: ReturnType<typeof settings>) =>
  createGalleryWriter({
    ...s,
    readStored: () => readStored('gallery'),
    newUuid: () => `uuid-${++n}`,
  });

beforeEach(() => {
  n = 0;
  resetKeyValueStore({ gallery: '[{"uuid":"old","uri":"u0"}]' });
});

it('does not show as saved photos whose write failed', async () => {
  const s = settings();
  await s.getSetting('gallery');
  keyValueStore.setItem.mockRejectedValueOnce(new Error('disk full'));
  await expect(writer(s).addPhotos(['u1', 'u2'])).rejects.toBeInstanceOf(GalleryWriteError);
  expect(s.memory.gallery).toEqual([{ uuid: 'old', uri: 'u0' }]);
  expect(stored('gallery')).toBe('[{"uuid":"old","uri":"u0"}]');
});

it('lets two quick changes both land, never adding a photo twice', async () => {
  const s = settings();
  const w = writer(s);
  await s.getSetting('gallery');
  // Both calls start before either ends. The addition makes u1, u0, skipping the known u0 and the
  // second u1; the deletion then reads that list and leaves u1.
  await Promise.all([w.addPhotos(['u1', 'u0', 'u1']), w.deleteItem('old')]);
  expect(JSON.parse(stored('gallery')!)).toEqual([{ uuid: 'uuid-1', uri: 'u1' }]);
  expect(s.memory.gallery).toEqual([{ uuid: 'uuid-1', uri: 'u1' }]);
});

it('puts a deleted memory back at its place, once', async () => {
  resetKeyValueStore({
    gallery: JSON.stringify([
      { uuid: 'a', uri: 'ua' },
      { uuid: 'b', uri: 'ub' },
      { uuid: 'c', uri: 'uc' },
    ]),
  });
  const s = settings();
  await s.getSetting('gallery');
  const w = writer(s);
  await w.deleteItem('b');
  await w.restoreItem({ uuid: 'b', uri: 'ub' }, 1);
  // `b` is in the list again, so this call writes it back unchanged.
  await w.restoreItem({ uuid: 'b', uri: 'ub' }, 1);
  expect(s.memory.gallery.map((it) => it.uuid)).toEqual(['a', 'b', 'c']);
  expect(JSON.parse(stored('gallery')!)).toEqual(s.memory.gallery);
  // A list that has shrunk meanwhile takes it at its end.
  await w.deleteItem('c');
  await w.deleteItem('b');
  // Only `a` is left, so index 2 is cut to the list's length, 1.
  await w.restoreItem({ uuid: 'c', uri: 'uc' }, 2);
  expect(s.memory.gallery.map((it) => it.uuid)).toEqual(['a', 'c']);
});
