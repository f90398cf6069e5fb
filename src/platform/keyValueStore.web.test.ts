/*
 * Runs the browser store against a fake `localStorage` put on a fake global `window`. The adapter
 * looks up `window.localStorage` on each call, so a store installed after the import is still
 * picked up. The tests cover the undoing of a failed batch and the names given to write errors.
 */
import { keyValueStore } from './keyValueStore.web';

/** A localStorage that holds at most `room` characters, or refuses everything. */
function fakeLocalStorage(room: number, refuse = false) {
  const data = new Map<string, string>();
  const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    data,
    // The adapter reads this after a quota error: 0 means refused, anything above means full.
    get length() {
      return data.size;
    },
    getItem: (k: string) => data.get(k) ?? null,
    removeItem: (k: string) => void data.delete(k),
    setItem: (k: string, v: string) => {
      if (refuse) throw new DOMException('denied', 'SecurityError');
      const before = data.get(k);
      data.set(k, v);
      // A write over the limit leaves the key's earlier value in place, as a browser does, so any
      // other change left behind comes from the batch itself.
      if (used() > room) {
        if (before === undefined) data.delete(k);
        else data.set(k, before);
        throw new DOMException('full', 'QuotaExceededError');
      }
    },
  };
}

const realWindow = (globalThis as { window?: unknown }).window;

const install = (store: object) => {
  (globalThis as { window?: unknown }).window = { localStorage: store };
};

afterEach(() => {
  (globalThis as { window?: unknown }).window = realWindow;
});

describe('the browser key-value store', () => {
  it('names a full store, and a batch that does not fit leaves everything as it was', async () => {
    const store = fakeLocalStorage(30);
    install(store);
    await keyValueStore.setItem('a', '12345');
    // The first pair fits (8 characters), the second brings the total to 49 of 30 and throws. The
    // adapter must then put "12345" back, and as the store still holds a key the error says full.
    await expect(
      keyValueStore.multiSet([
        ['a', 'changed'],
        ['b', 'x'.repeat(40)],
      ]),
    ).rejects.toMatchObject({ name: 'StorageFullError' });
    expect([...store.data]).toEqual([['a', '12345']]);
  });

  it.each([
    ['takes nothing at all (a private window)', () => fakeLocalStorage(0)],
    ['throws a security error (site data blocked)', () => fakeLocalStorage(100, true)],
    [
      'cannot even be reached',
      () =>
        Object.defineProperty({}, 'localStorage', {
          get: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
  ])('names a store that %s as refused', async (_, make) => {
    const store = make();
    // The last case is itself the window, with a `localStorage` getter that throws, so it takes
    // the place of the whole window.
    if ('setItem' in store) install(store);
    else (globalThis as { window?: unknown }).window = store;
    await expect(keyValueStore.setItem('a', 'b')).rejects.toMatchObject({
      name: 'StorageRefusedError',
    });
  });
});
