/*
 * Checks how the text of the stored downloads list becomes tile states, and how a state together
 * with the current theme decides the check mark, the tap action and the badge. Most cases are pure
 * calls with tiles built by hand. The last group runs markSceneDownloaded against an in-memory
 * store with delayed reads and writes, so that overlapping updates of the one list can collide. It
 * ends with the serial queue on its own, whose one-at-a-time order must survive a failing task.
 */
import { DOWNLOAD_STATES } from '../lib/downloads';
import { SCENES } from './scenes';
import { createSerialQueue } from '../lib/serialQueue';
import { decodeSetting, encodeSetting } from '../settings/schema';
import { markSceneDownloaded } from './markDownloaded';
import { activeSceneName, tileAction, tileBadge, tilesFromStored } from './sceneTiles';

const { downdload, downloading, downloaded } = DOWNLOAD_STATES;
/**
 * Leaving out the state gives a tile as it stands before the stored list is read. The cast is
 * needed because the parameter is a plain number, wider than the tile's own state type.
 */
const tile = (name: keyof typeof SCENES, state?: number) =>
  ({ ...SCENES[name], state }) as ReturnType<typeof tilesFromStored>[number];

const fromText = (text: string) => tilesFromStored(decodeSetting('backgroundsDownloaded', text));

describe('tile states from the stored list', () => {
  // The names go into a Set, so the second BEACH changes nothing: two tiles are downloaded, not
  // three. The entry without a name must not make the rest of the list unreadable.
  it('marks the listed scenes downloaded, counting a name listed twice once', () => {
    const tiles = fromText('[{"name":"BEACH"},{"name":"NIGHT_SKY"},{"name":"BEACH"},{}]');
    expect(tiles.map((t) => t.name)).toEqual(Object.keys(SCENES));
    const states = Object.fromEntries(tiles.map((t) => [t.name, t.state]));
    expect(states).toMatchObject({ CLOUDS: downdload, NIGHT_SKY: downloaded, BEACH: downloaded });
    expect(tiles.filter((t) => t.state === downloaded)).toHaveLength(2);
  });

  it.each(['', '[]'])('reads %p as nothing downloaded', (text) => {
    expect(fromText(text).every((t) => t.state === downdload)).toBe(true);
  });

  // Valid JSON that is not a list counts as unreadable too. Unreadable gives tiles with no state,
  // which differs from an empty list, where each tile is known to be not downloaded.
  it.each(['not json', '{"name":"BEACH"}', 'null'])(
    'leaves every tile without state for %p',
    (text) => {
      expect(fromText(text).every((t) => t.state === undefined)).toBe(true);
    },
  );
});

// SUNSET is a string but names no scene in the catalogue, so it falls back to the built-in scene
// just as null does.
describe('the active tile', () => {
  it.each([
    ['NIGHT_SKY', 'NIGHT_SKY'],
    ['', 'CLOUDS'],
    ['SUNSET', 'CLOUDS'],
    [null, 'CLOUDS'],
  ])('for currentTheme %p is %s', (theme, name) => {
    expect(activeSceneName(theme)).toBe(name);
  });
});

// The order of the checks matters: the current scene goes back even when its file is not here.
// CLOUDS has no download path, so its state is never consulted and it can be selected at once.
describe('a tap on a tile', () => {
  it.each([
    ['the current scene', 'NIGHT_SKY', 'back', tile('NIGHT_SKY', downloaded)],
    ['the current scene, not yet downloaded here', 'BEACH', 'back', tile('BEACH', downdload)],
    ['the built-in scene', 'NIGHT_SKY', 'select', tile('CLOUDS', downdload)],
    ['the built-in scene', '', 'select', tile('CLOUDS')],
    ['a downloaded scene', 'CLOUDS', 'select', tile('BEACH', downloaded)],
    ['a scene not on the device', 'CLOUDS', 'download', tile('BEACH', downdload)],
    ['a scene whose state is not known yet', 'CLOUDS', 'download', tile('BEACH')],
    ['a scene being downloaded', 'CLOUDS', 'ignore', tile('BEACH', downloading)],
  ])('on %s with currentTheme %p does %s', (_, theme, action, t) => {
    expect(tileAction(t, theme)).toBe(action);
  });

  it.each([
    ['the built-in scene', 'none', tile('CLOUDS', downdload)],
    ['a scene not read yet', 'download', tile('BEACH')],
    ['a scene not on the device', 'download', tile('BEACH', downdload)],
    ['a scene being downloaded', 'spinner', tile('BEACH', downloading)],
    ['a downloaded scene', 'none', tile('BEACH', downloaded)],
  ])('shows on %s the badge %s', (_, badge, t) => {
    expect(tileBadge(t)).toBe(badge);
  });
});

describe('marking scenes downloaded', () => {
  // A store whose reads and writes complete later, in the order asked.
  function slowStore(initial: string) {
    let text = initial;
    // The value is worked out when the timer fires, not when the call is made. Two overlapping
    // updates would therefore both read the old list before either one writes.
    const later = <T>(value: () => T) =>
      new Promise<T>((resolve) => setTimeout(() => resolve(value()), 5));
    return {
      readList: jest.fn(() => later(() => decodeSetting('backgroundsDownloaded', text))),
      setSetting: jest.fn((_key: string, value: unknown) =>
        later(() => {
          text = encodeSetting('backgroundsDownloaded', value as string[]);
          return true;
        }),
      ),
      text: () => text,
    };
  }

  // Without a queue both calls would read only BEACH, and the later write would drop the other's
  // scene. Run in turn, the second reads BEACH and NIGHT_SKY and adds CHURCH after them.
  it('keeps both entries when two downloads complete together', async () => {
    const store = slowStore('[{"name":"BEACH"}]');
    const results = await Promise.all([
      markSceneDownloaded('NIGHT_SKY', store),
      markSceneDownloaded('CHURCH', store),
    ]);
    expect(results).toEqual(['stored', 'stored']);
    expect(JSON.parse(store.text())).toEqual([
      { name: 'BEACH' },
      { name: 'NIGHT_SKY' },
      { name: 'CHURCH' },
    ]);
  });

  // Writing here would replace the whole text with a list of one scene, so the unreadable text
  // must stay exactly as it was.
  it('stores nothing over a list it cannot read', async () => {
    const store = slowStore('{broken');
    await expect(markSceneDownloaded('BEACH', store)).resolves.toBe('unparseable');
    expect(store.setSetting).not.toHaveBeenCalled();
    expect(store.text()).toBe('{broken');
  });

  it('starts an empty text as a new list', async () => {
    const store = slowStore('');
    await markSceneDownloaded('BEACH', store);
    expect(store.setSetting).toHaveBeenCalledWith('backgroundsDownloaded', ['BEACH']);
  });

  it('runs queued tasks one at a time even after one fails', async () => {
    const enqueue = createSerialQueue();
    const log: string[] = [];
    const task =
      (name: string, fail = false) =>
      async () => {
        // The wait between the two entries gives an overlapping task time to log its own start,
        // which would put 'b start' before 'a end'.
        log.push(`${name} start`);
        await new Promise((r) => setTimeout(r, 5));
        log.push(`${name} end`);
        if (fail) throw new Error(name);
      };
    // Both tasks are queued before either is awaited, so the order in the log comes from the queue
    // and not from the test.
    const first = enqueue(task('a', true));
    const second = enqueue(task('b'));
    await expect(first).rejects.toThrow('a');
    await second;
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end']);
  });
});
