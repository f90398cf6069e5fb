import { keyValueStore, resetKeyValueStore, stored } from '../../test/fakes/keyValueStore';
import type { SettingKey, SettingValue } from '../settings/keys';
import { parseAny } from '../settings/decode';
import { encodeValue, getItem, setItem } from '../settings/storage';
import { createGalleryWriter, GalleryWriteError } from './galleryWriter';

jest.mock('../platform/keyValueStore', () => require('../../test/fakes/keyValueStore'));

// The settings store's two operations over the fake key-value store, with a
// memory the screens would show.
function settings() {
  const memory: Record<string, SettingValue> = {};
  return {
    memory,
    setSetting: async (key: SettingKey, value: SettingValue) => {
      await setItem(key, encodeValue(value)); // a failure is swallowed
      memory[key] = value;
    },
    getSetting: async (key: SettingKey) => (memory[key] = parseAny(await getItem(key))),
  };
}

let n = 0;
const writer = (s: ReturnType<typeof settings>) =>
  createGalleryWriter({
    ...s,
    getItem,
    readGallery: () => s.memory.gallery,
    newUuid: () => `uuid-${++n}`,
  });

beforeEach(() => {
  n = 0;
  resetKeyValueStore({ gallery: '[{"uuid":"old","uri":"u0"}]' });
});

it('does not show as saved photos whose write failed', async () => {
  const s = settings();
  keyValueStore.setItem.mockRejectedValueOnce(new Error('disk full'));
  await expect(writer(s).addPhotos(['u1', 'u2'])).rejects.toBeInstanceOf(GalleryWriteError);
  expect(s.memory.gallery).toEqual([{ uuid: 'old', uri: 'u0' }]);
  expect(stored('gallery')).toBe('[{"uuid":"old","uri":"u0"}]');
});

it('lets two quick changes both land, never adding a photo twice', async () => {
  const s = settings();
  const w = writer(s);
  await s.getSetting('gallery');
  await Promise.all([w.addPhotos(['u1', 'u0', 'u1']), w.deleteItem('old')]);
  expect(JSON.parse(stored('gallery')!)).toEqual([{ uuid: 'uuid-1', uri: 'u1' }]);
  expect(s.memory.gallery).toEqual([{ uuid: 'uuid-1', uri: 'u1' }]);
});
