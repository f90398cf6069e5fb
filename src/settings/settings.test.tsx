/*
 * Runs loadSettings and SettingsProvider against a fake key-value store and checks both what the
 * app holds and what ends up stored. The load tests call loadSettings directly; the provider tests
 * mostly mount through renderStore, which hands back the actions and the render counts. The fake
 * store and the image-size mock are shared by the whole module, so a hook resets both before each
 * test, and a test that needs stored texts resets the store again with its own. Failing keys are
 * named with the app's prefix, as the raw layer builds them, while stored() takes the bare key.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { imageSize as mockImageSize } from '../../test/fakes/files';
import {
  resetKeyValueStore,
  failingReads,
  failingWrites,
  stored,
} from '../../test/fakes/keyValueStore';
import { captureLogs } from '../../test/logs';
import { DEFAULT_SETTINGS, SETTING_KEY_LIST } from './schema';
import { loadSettings } from './load';
import {
  SettingsProvider,
  useSetting,
  useSettingsActions,
  type SettingsActions,
  type SettingsRead,
} from './SettingsProvider';

beforeEach(() => {
  resetKeyValueStore();
  // mockReset also drops an implementation left by an earlier gallery test. The default then gives
  // every picture a size, so none counts as gone unless a test says so.
  mockImageSize.mockReset().mockResolvedValue({ width: 10, height: 10 });
});

describe('the settings load', () => {
  it('stores the first-start texts and reads every default as its type', async () => {
    const { settings, unreadable } = await loadSettings();
    // Every key starts out as the empty string here, and the lines below replace those with
    // another type or first value. Date texts such as litUntil stay ''. A new row in the table
    // whose default is not '' has to be added to this list.
    expect(settings).toEqual({
      ...Object.fromEntries(SETTING_KEY_LIST.map((k) => [k, ''])),
      currentTheme: 'CLOUDS',
      currentCandle: 'DEFAULT',
      isFirstCandle: false,
      thoughtsList: [],
      thoughtsTimes: [],
      gallery: [],
      litStrikePopup: 0,
      litStrike: 0,
      reminderTime: null,
      savedQuote: null,
      quotesShownAmount: 0,
      musicDownloaded: [],
      lastPlayed: 1,
      backgroundsDownloaded: [],
      musicWaitsAtOpen: false,
      litDays: [],
      gentleCount: false,
      shareAnonymousUsage: true,
    });
    expect(unreadable.size).toBe(0);
    // DEFAULT_SETTINGS comes from the first-start texts through the same codecs: lastPlayed goes
    // from 1 to the text "1" and back to 1. The record used before a load must therefore equal
    // what a fresh install loads.
    expect(DEFAULT_SETTINGS).toEqual(settings);
    // The empty texts are stored too, and texts without quotes.
    expect(stored('quotesShownAmount')).toBe('');
    expect(stored('switchedTheme')).toBe('');
    expect(stored('currentTheme')).toBe('CLOUDS');
    expect(stored('thoughtsList')).toBe('[]');
    expect(stored('lastPlayed')).toBe('1');
    // A choice added later is stored only once it is made.
    expect(stored('musicWaitsAtOpen')).toBeUndefined();
    expect(stored('litDays')).toBeUndefined();
    expect(stored('gentleCount')).toBeUndefined();
    expect(stored('shareAnonymousUsage')).toBeUndefined();
  });

  it('keeps a stored "0" and defaults an empty text again at every start', async () => {
    // The first value of lastPlayed is 1, so a load that took 0 for "nothing there" would turn the
    // stored 0 into 1. Only the empty text may count as missing.
    resetKeyValueStore({ lastPlayed: '0', currentTheme: '' });
    const first = (await loadSettings()).settings;
    expect(first.lastPlayed).toBe(0);
    expect(stored('lastPlayed')).toBe('0');
    expect(first.currentTheme).toBe('CLOUDS');
    // Puts the empty text back, so the second load meets it again whatever the first one stored.
    resetKeyValueStore({ currentTheme: '' });
    expect((await loadSettings()).settings.currentTheme).toBe('CLOUDS');
  });

  it('counts a failing read as missing without writing the default over the stored value', async () => {
    resetKeyValueStore({ thoughtsList: '["for you"]' });
    // readTexts gives undefined for a failed read and '' for a missing key. Were the two treated
    // alike, the first-start text "[]" would replace the stored thought.
    failingReads.add('com.kindlowapp:thoughtsList');
    const { settings } = await loadSettings();
    expect(settings.thoughtsList).toEqual([]);
    expect(stored('thoughtsList')).toBe('["for you"]');
  });

  it('notes a text it cannot read and holds the fallback in its place', async () => {
    resetKeyValueStore({ backgroundsDownloaded: '{"name":"BEACH"}', litStrike: 'many' });
    const { settings, unreadable } = await loadSettings();
    expect(settings.backgroundsDownloaded).toEqual([]);
    expect(settings.litStrike).toBe(0);
    // Both texts are bad, but only one is noted. "many" reads as 0 without a trace, while an
    // object where a list belongs is reported as unreadable and held as [].
    expect([...unreadable]).toEqual(['backgroundsDownloaded']);
  });
});

/**
 * Resets the store to the given texts and mounts the provider with one reader for each of two
 * keys. The load is still running when this returns, so a test first awaits 'theme' before it uses
 * the actions.
 */
function renderStore(initial: Record<string, string> = {}) {
  resetKeyValueStore(initial);
  let actions!: SettingsActions;
  const renders: Record<string, number> = { theme: 0, strike: 0 };
  function Probe({ name, k }: { name: string; k: 'currentTheme' | 'litStrike' }) {
    const value = useSetting(k);
    // Counted in the render body, so a render that shows an unchanged value is counted too.
    renders[name]++;
    return <Text testID={name}>{JSON.stringify(value)}</Text>;
  }
  // Draws nothing; it only carries the actions out of the tree, since hooks can run only inside a
  // component.
  function Grab() {
    actions = useSettingsActions();
    return null;
  }
  render(
    <SettingsProvider fallback={<Text>loading</Text>}>
      <Grab />
      <Probe name="theme" k="currentTheme" />
      <Probe name="strike" k="litStrike" />
    </SettingsProvider>,
  );
  // A getter rather than the value: Grab has not rendered yet at this point, so `actions` is still
  // unassigned.
  return { actions: () => actions, renders };
}

describe('SettingsProvider', () => {
  const logs = captureLogs();

  it('shows its children only once the load has finished', async () => {
    renderStore({ currentTheme: 'BEACH' });
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByTestId('theme')).toHaveTextContent('"BEACH"');
  });

  it('draws its children in the first render when the settings were read before it, and a second mount reads afresh', async () => {
    resetKeyValueStore({ currentTheme: 'BEACH' });
    const firstRead: SettingsRead = { read: loadSettings() };
    // A promise cannot be read synchronously. Copying its outcome into `result` gives the first
    // render something it can use at once.
    void firstRead.read.then((result) => (firstRead.result = result));
    // The read is over before the provider mounts, as at a launch.
    await act(async () => {});
    const first = render(
      <SettingsProvider firstRead={firstRead} fallback={<Text>loading</Text>}>
        <Probe k="currentTheme" />
      </SettingsProvider>,
    );
    // No fallback was ever committed: the value is there from the start.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByTestId('value')).toHaveTextContent('"BEACH"');
    first.unmount();

    // A restart of the stores reads what is stored now, not the launch's read.
    resetKeyValueStore({ currentTheme: 'NIGHT_SKY' });
    render(
      <SettingsProvider fallback={<Text>loading</Text>}>
        <Probe k="currentTheme" />
      </SettingsProvider>,
    );
    // Without a firstRead the provider has to wait for its own load, so the fallback shows again.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByTestId('value')).toHaveTextContent('"NIGHT_SKY"');

    // Function declarations are hoisted, so the renders above can use this one although it stands
    // last.
    function Probe({ k }: { k: 'currentTheme' }) {
      return <Text testID="value">{JSON.stringify(useSetting(k))}</Text>;
    }
  });

  it('stores texts unchanged, keeps the passed value in memory, and re-renders only readers of the key', async () => {
    const { actions, renders } = renderStore();
    await screen.findByTestId('theme');
    // The count after the load is the baseline; a later write to litStrike must leave it as it is.
    const themeRenders = renders.theme;
    await act(() => actions().setSetting('litStrike', 3));
    expect(screen.getByTestId('strike')).toHaveTextContent('3');
    expect(stored('litStrike')).toBe('3');
    expect(renders.theme).toBe(themeRenders);
    await act(() => actions().setSetting('currentTheme', 'NIGHT_SKY'));
    expect(stored('currentTheme')).toBe('NIGHT_SKY');
  });

  it('getSetting reads the stored text afresh as its type and holds it', async () => {
    const { actions } = renderStore({ litStrike: '5', savedQuote: '{"date":3}', userName: 'Ann' });
    await screen.findByTestId('theme');
    // getSetting also updates the held value and can re-render its readers, so the call runs
    // inside act and the result leaves through an outer variable.
    const read = async (key: Parameters<SettingsActions['getSetting']>[0]) => {
      let value: unknown;
      await act(async () => {
        value = await actions().getSetting(key);
      });
      return value;
    };
    expect(await read('litStrike')).toBe(5);
    expect(screen.getByTestId('strike')).toHaveTextContent('5');
    expect(await read('savedQuote')).toEqual({ date: 3 });
    expect(await read('userName')).toBe('Ann');
    expect(await read('isFirstCandle')).toBe(false);
  });

  it('prunes gallery items whose image is gone, keeping the order, after showing the screens', async () => {
    const gallery = [
      { uuid: 'a', uri: 'file:///a.jpg' },
      { uuid: 'b', uri: 'file:///gone.jpg' },
      { uuid: 'c', uri: 'file:///c.jpg' },
    ];
    // A rejected size lookup is how a missing picture shows itself here; the other two resolve.
    mockImageSize.mockImplementation(async (uri: string) => {
      if (uri.includes('gone')) throw new Error('no file');
      return { width: 3, height: 2 };
    });
    renderStore({ gallery: JSON.stringify(gallery) });
    await screen.findByTestId('theme');
    // The check runs after the screens appear, so pending promises are flushed before storage is
    // looked at.
    await act(async () => {});
    expect(JSON.parse(stored('gallery')!)).toEqual([gallery[0], gallery[2]]);
  });

  it('keeps a photo added while the gallery is being checked', async () => {
    // Holds the resolver of the size lookup, which keeps the gallery check pending until the test
    // calls it.
    let finish!: () => void;
    mockImageSize.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({ width: 1, height: 1 }))),
    );
    const old = { uuid: 'a', uri: 'file:///a.jpg' };
    const { actions } = renderStore({ gallery: JSON.stringify([old]) });
    await screen.findByTestId('theme');
    const added = { uuid: 'n', uri: 'file:///new.jpg' };
    // The photo is added while the check waits. If the check then stored the list it started with,
    // the result would be [old] and the new photo would be lost.
    await act(() => actions().setSetting('gallery', [added, old]));
    await act(async () => finish());
    expect(JSON.parse(stored('gallery')!)).toEqual([added, old]);
  });

  it.each([
    ['thoughtsList', ['for you']],
    ['gallery', [{ uuid: 'a', uri: 'file:///a.jpg' }]],
    ['userName', 'Rose'],
  ] as const)(
    'leaves a trace when %s cannot be stored, naming the key only',
    async (key, value) => {
      const { actions } = renderStore();
      await screen.findByTestId('theme');
      failingWrites.add(`com.kindlowapp:${key}`);
      await act(() => actions().setSetting(key, value as never));
      // A failed write completes with false instead of rejecting, so the log entry is what tells
      // which key was affected.
      expect(logs.entries).toContainEqual(
        expect.objectContaining({
          level: 'error',
          context: 'storage',
          message: `Could not store ${key}`,
        }),
      );
      // The userName row puts this to the test: its value is "Rose", which must not reach any
      // message.
      expect(JSON.stringify(logs.entries.map((e) => e.message))).not.toContain('Rose');
    },
  );

  it('leaves a gallery text it cannot read as stored', async () => {
    // The closing bracket is missing, so this text is no list. The fallback [] held in its place
    // must not be written back over it.
    renderStore({ gallery: '[{"uuid":"a","uri":"file:///a.jpg"}' });
    await screen.findByTestId('theme');
    await act(async () => {});
    expect(stored('gallery')).toBe('[{"uuid":"a","uri":"file:///a.jpg"}');
  });

  it('stores a batch of values in one write and holds them', async () => {
    const { actions } = renderStore();
    await screen.findByTestId('theme');
    await act(() =>
      actions().setSettings({ litStrike: 2, currentTheme: 'BEACH', isFirstCandle: true }),
    );
    expect(screen.getByTestId('strike')).toHaveTextContent('2');
    expect(screen.getByTestId('theme')).toHaveTextContent('"BEACH"');
    expect([stored('litStrike'), stored('currentTheme'), stored('isFirstCandle')]).toEqual([
      '2',
      'BEACH',
      'true',
    ]);
  });

  it('reports a write storage refused and keeps showing what is stored', async () => {
    const { actions } = renderStore({ litStrike: '4', currentTheme: 'CLOUDS' });
    await screen.findByTestId('theme');
    failingWrites.add('com.kindlowapp:currentTheme');
    let results: boolean[] = [];
    // The three calls are awaited in turn, so the last write starts only after both refusals are
    // known.
    await act(async () => {
      results = [
        await actions().setSetting('currentTheme', 'BEACH'),
        // One refused key refuses the whole batch.
        await actions().setSettings({ litStrike: 5, currentTheme: 'BEACH' }),
        await actions().setSetting('litStrike', 6),
      ];
    });
    // Memory follows storage: the theme stays "CLOUDS" after two refused writes, and the strike
    // reaches 6 through the one write that holds no failing key.
    expect(results).toEqual([false, false, true]);
    expect(screen.getByTestId('theme')).toHaveTextContent('"CLOUDS"');
    expect(screen.getByTestId('strike')).toHaveTextContent('6');
    expect([stored('currentTheme'), stored('litStrike')]).toEqual(['CLOUDS', '6']);
  });
});
