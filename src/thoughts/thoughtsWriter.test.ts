/*
 * Runs the thoughts writer against a small in-memory store and checks that texts and times stay
 * paired through sends, removals, restores and failed writes. The store's delay leaves room for
 * calls to overlap, and its switches make the batch write or the single-key write report failure.
 * The writer's queue and its waiting thoughts belong to the module, so all writers made here share
 * them; each test therefore lets its work finish before it ends.
 */
import { captureLogs } from '../../test/logs';
import type { Settings } from '../settings/schema';
import { createThoughtsWriter } from './thoughtsWriter';

// A settings store in miniature: memory takes a batch once it is "stored",
// after a delay, as the real store does.
function fakeStore(initial: Partial<Settings> = {}) {
  const memory: Partial<Settings> = { thoughtsList: [], thoughtsTimes: [], ...initial };
  // Read when a write completes, not when the store is made, so a test can switch failures on and
  // off midway.
  const failing = { batch: false, keys: false };
  const setSettings = jest.fn(async (values: Partial<Settings>) => {
    await new Promise((r) => setTimeout(r, 5));
    // Failure is reported as false, not thrown; the writer turns it into an error itself.
    if (failing.batch) return false;
    Object.assign(memory, values);
    return true;
  });
  const setSetting = jest.fn(async (key: keyof Settings, value: unknown) => {
    if (failing.keys) return false;
    (memory as Record<string, unknown>)[key] = value;
    return true;
  });
  // Each reading is one higher, so the times tell the order of the `send` calls: 1000 for the
  // first, 1001 for the next.
  let clock = 1000;
  const writer = createThoughtsWriter({
    readSettings: () => memory as Settings,
    setSetting,
    setSettings,
    now: () => clock++,
  });
  return { memory, failing, writer, setSettings };
}

/**
 * Far longer than the few 5 ms writes a test queues one after another.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

describe('the thoughts and their times', () => {
  const logs = captureLogs();

  it('stay aligned over quick sends and deletions, each write holding both', async () => {
    const { memory, writer, setSettings } = fakeStore();
    // Sent without waiting, as the message bar does.
    ['a', 'b', 'c', 'd'].forEach((t) => void writer.send(t));
    await settle();
    expect(memory.thoughtsList).toEqual(['a', 'b', 'c', 'd']);
    expect(memory.thoughtsTimes).toEqual([1000, 1001, 1002, 1003]);

    // Deleting the n-th thought removes the n-th time, also while a send is under way.
    const removing = writer.remove(1, 'b');
    // Gets its time, 1004, at the call, though its write has to wait for the removal of "b".
    void writer.send('e');
    const removed = writer.remove(2, 'd'); // "d" has moved to index 2 by then
    await settle();
    await expect(removing).resolves.toEqual({ index: 1, text: 'b', sentAt: 1001 });
    await expect(removed).resolves.toEqual({ index: 2, text: 'd', sentAt: 1003 });
    expect(memory.thoughtsList).toEqual(['a', 'c', 'e']);
    expect(memory.thoughtsTimes).toEqual([1000, 1002, 1004]);
    // Two keys in each batch means that no write carried one list without the other.
    expect(setSettings.mock.calls.every(([v]) => Object.keys(v).length === 2)).toBe(true);

    // Undo puts the thought and its time back in their place.
    void writer.restore((await removing)!);
    await settle();
    // "b" returns at index 1 with its first time, 1001; restoring does not read the clock.
    expect(memory.thoughtsList).toEqual(['a', 'b', 'c', 'e']);
    expect(memory.thoughtsTimes).toEqual([1000, 1001, 1002, 1004]);
  });

  it('keeps an old list byte for byte and lines its entries up without times', async () => {
    const { memory, writer } = fakeStore({
      thoughtsList: ['  old one ', 'old two'],
      thoughtsTimes: [],
    });
    void writer.send('new');
    await settle();
    expect(memory.thoughtsList).toEqual(['  old one ', 'old two', 'new']);
    expect(memory.thoughtsTimes).toEqual([null, null, 1000]);
    // The text is compared exactly, so the spaces must be passed along for the entry to be found.
    await writer.remove(0, '  old one ');
    expect(memory.thoughtsTimes).toEqual([null, 1000]);
  });

  it('drops a time stored without its thought instead of shifting the rest', async () => {
    const { memory, writer } = fakeStore({ thoughtsList: ['a'], thoughtsTimes: [5, 6] });
    void writer.send('b');
    await settle();
    // The times are cut to one entry before "b" is added. Otherwise they would read 5, 6, 1000,
    // and "b" would show 6.
    expect(memory.thoughtsTimes).toEqual([5, 1000]);
  });

  it('fails a deletion whose write fails, leaving both lists as they were', async () => {
    const { memory, failing, writer } = fakeStore({
      thoughtsList: ['a', 'b'],
      thoughtsTimes: [1, 2],
    });
    // Single-key writes still work here, but a removal does not fall back on them as a send does:
    // it rejects.
    failing.batch = true;
    await expect(writer.remove(0, 'a')).rejects.toThrow('The thoughts could not be stored');
    expect(memory).toMatchObject({ thoughtsList: ['a', 'b'], thoughtsTimes: [1, 2] });
  });

  it('keeps a sent thought whose batch fails, by writing it key by key', async () => {
    const { memory, failing, writer } = fakeStore();
    failing.batch = true;
    void writer.send('still here');
    await settle();
    expect(memory).toMatchObject({ thoughtsList: ['still here'], thoughtsTimes: [1000] });
  });

  it('does nothing when the thought to delete is already gone', async () => {
    const { memory, writer, setSettings } = fakeStore({
      thoughtsList: ['a'],
      thoughtsTimes: [1],
    });
    // Index 3 is past the end and no entry has this text, so the removal ends before any write.
    await expect(writer.remove(3, 'zzz')).resolves.toBeNull();
    expect(setSettings).not.toHaveBeenCalled();
    expect(memory.thoughtsList).toEqual(['a']);
  });

  it('writes a thought, and those sent during that write together after it', async () => {
    const { memory, writer, setSettings } = fakeStore({
      thoughtsList: ['old'],
      thoughtsTimes: [1],
    });
    const first = writer.send('a');
    // 1 ms falls inside the store's 5 ms delay: the batch with "a" is already taken, so the next
    // three gather for a second one.
    await new Promise((r) => setTimeout(r, 1)); // its write is under way
    expect(setSettings).toHaveBeenCalledTimes(1);
    const more = ['b', 'c', 'd'].map((t) => writer.send(t));
    await expect(Promise.all([first, ...more])).resolves.toEqual([true, true, true, true]);
    expect(setSettings.mock.calls.map(([v]) => v.thoughtsList)).toEqual([
      ['old', 'a'],
      ['old', 'a', 'b', 'c', 'd'],
    ]);
    expect(memory.thoughtsTimes).toEqual([1, 1000, 1001, 1002, 1003]);
  });

  it('tells every thought of a batch that could not be stored, and keeps the lists as they were', async () => {
    const { memory, failing, writer } = fakeStore({ thoughtsList: ['old'], thoughtsTimes: [1] });
    failing.batch = true;
    failing.keys = true;
    const sent = ['a', 'b'].map((t) => writer.send(t));
    // Sends resolve with false instead of rejecting. When the texts cannot be written singly, the
    // times are not tried, so no stray time is left behind.
    await expect(Promise.all(sent)).resolves.toEqual([false, false]);
    expect(memory).toMatchObject({ thoughtsList: ['old'], thoughtsTimes: [1] });
    expect(logs.entries.some((e) => e.level === 'error')).toBe(true);

    // The next send starts from what is stored, not from what failed.
    failing.batch = false;
    failing.keys = false;
    // The lists are read again for each write, so "a" and "b" do not come back with "c".
    await expect(writer.send('c')).resolves.toBe(true);
    expect(memory.thoughtsList).toEqual(['old', 'c']);
  });
});
