import {
  data,
  failingReads,
  keyValueStore,
  resetKeyValueStore,
} from '../../test/fakes/keyValueStore';
import type { PictureStorage, StoredPicture } from '../platform/pictureStorage.types';
import { SETTING_KEY_LIST } from '../settings/schema';
import { readStoredTexts, writeStoredTexts } from '../settings/stored';
import { readBackup, summarise, type Backup, type BackupRefusal } from './backupFile';
import { createBackup, RestoreError, restoreBackup, type BackupIO } from './backupStore';

// The app's own pictures, in memory: everything under /documents is ours.
const files = new Map<string, StoredPicture>();
const failingPictureWrites = new Set<string>();
const pictures: PictureStorage = {
  isOwnPicture: (uri) => uri.startsWith('/documents/'),
  hasPicture: async (uri) => files.has(uri),
  readPicture: async (uri) => {
    const picture = files.get(uri);
    if (!picture) throw new Error(`no picture at ${uri}`);
    return picture;
  },
  writePicture: async (uri, picture) => {
    if (failingPictureWrites.has(uri)) throw new Error('storage full');
    files.set(uri, picture);
  },
  removePicture: async (uri) => {
    files.delete(uri);
  },
};
const io: BackupIO = {
  readTexts: readStoredTexts,
  writeTexts: writeStoredTexts,
  fileExists: async (p) => files.has(p),
  pictures,
};

const RED = { type: 'image/png', data: 'iVBORw0KGgo=' };
const NIGHT = { type: 'image/jpeg', data: '/9j/4AAQSkZJRg==' };

// Every setting is stored once the app has started; most are empty at first.
const EMPTY = Object.fromEntries(SETTING_KEY_LIST.map((k) => [k, '']));

// A memorial with a value in every setting, as the app stores them.
const MEMORIAL: Record<string, string> = {
  ...EMPTY,
  currentTheme: 'NIGHT_SKY',
  currentCandle: 'DEFAULT',
  installationId: 'inst-1',
  userReference: 'ref-1',
  candleLitDate: 'Tue Mar 10 2026 08:00:00 GMT+0100 (Central European Standard Time)',
  litUntil: 'Wed Mar 11 2026 08:00:00 GMT+0100 (Central European Standard Time)',
  isFirstCandle: 'true',
  thoughtsList: '["  Miss you ","Love, always"]',
  thoughtsTimes: '[null,1773130000000]',
  userName: 'Grandma Rose',
  gallery: JSON.stringify([
    { uuid: 'a', uri: '/documents/memory-a.png' },
    { uuid: 'b', uri: 'ph://library-photo' },
  ]),
  litStrikePopup: '3',
  litStrike: '5',
  reminderTime: '21',
  savedQuote: '{"date":"2026-03-10","index":4}',
  quotesShownAmount: '2',
  musicDownloaded: '[]',
  lastPlayed: '3',
  backgroundsDownloaded: '[{"name":"NIGHT_SKY"}]',
};

function seed(settings: Record<string, string>, pictureFiles: Record<string, StoredPicture> = {}) {
  resetKeyValueStore(settings);
  files.clear();
  Object.entries(pictureFiles).forEach(([uri, p]) => files.set(uri, p));
}

const storedTexts = () =>
  Object.fromEntries(SETTING_KEY_LIST.map((k) => [k, data.get(`com.kindlowapp:${k}`)]));

async function backupOfMemorial(): Promise<Backup> {
  seed(MEMORIAL, { '/documents/memory-a.png': RED, '/documents/theme-nightSky.jpg': NIGHT });
  const reading = readBackup(await createBackup(io, new Date('2026-03-10T20:00:00Z')));
  if (!reading.ok) throw new Error(reading.reason);
  return reading.backup;
}

beforeEach(() => {
  failingPictureWrites.clear();
  keyValueStore.multiSet.mockImplementation(async (pairs) => {
    pairs.forEach(([k, v]) => data.set(k, v));
  });
});

describe('a backup', () => {
  it('holds every setting and the own pictures, and restores them all byte for byte', async () => {
    const backup = await backupOfMemorial();
    expect(Object.keys(backup.pictures).sort()).toEqual([
      '/documents/memory-a.png',
      '/documents/theme-nightSky.jpg',
    ]);
    expect(summarise(backup)).toMatchObject({
      name: 'Grandma Rose',
      thoughts: 2,
      memories: 2,
      streak: 5,
    });

    seed({ userName: 'Someone else', thoughtsList: '["other"]' });
    await restoreBackup(backup, io);
    expect(storedTexts()).toEqual(MEMORIAL);
    expect(Object.fromEntries(files)).toEqual({
      '/documents/memory-a.png': RED,
      '/documents/theme-nightSky.jpg': NIGHT,
    });
  });

  it('is not made when a setting cannot be read, rather than hold it as empty', async () => {
    seed(MEMORIAL);
    failingReads.add('com.kindlowapp:thoughtsList');
    await expect(createBackup(io)).rejects.toThrow();
  });

  it('counts a scene or track as downloaded only where its file is, else the built-in scene shows', async () => {
    const backup = await backupOfMemorial();
    delete backup.pictures['/documents/theme-nightSky.jpg'];
    backup.settings.musicDownloaded = '[{"id":2}]';
    seed({});
    await restoreBackup(backup, io);
    expect(storedTexts()).toMatchObject({
      backgroundsDownloaded: '[]',
      currentTheme: 'CLOUDS',
      musicDownloaded: '[]',
      thoughtsList: MEMORIAL.thoughtsList,
    });
  });
});

describe('a chosen file', () => {
  const base = {
    format: 'kindlow-backup',
    schema: 1,
    createdAt: '2026-03-10T20:00:00.000Z',
    settings: { userName: 'Ann', thoughtsList: '["a"]' },
    pictures: {},
  };
  const good = JSON.stringify(base);
  const withSetting = (key: string, text: unknown) =>
    JSON.stringify({ ...base, settings: { ...base.settings, [key]: text } });

  it.each<[string, string, BackupRefusal]>([
    ['an empty file', '', 'foreign'],
    ['plain text', 'Dear diary', 'foreign'],
    ['another JSON file', '{"name":"notes","items":[]}', 'foreign'],
    ['a list', '[1,2,3]', 'foreign'],
    ['a file cut off early', good.slice(0, 40), 'truncated'],
    ['a file cut off near its end', good.slice(0, -2), 'truncated'],
    ['a newer schema', good.replace('"schema":1', '"schema":2'), 'newer'],
    ['a schema that is not a number', good.replace('"schema":1', '"schema":"1"'), 'damaged'],
    ['thoughts that are not a list', withSetting('thoughtsList', '"a"'), 'damaged'],
    ['a time that is not a number', withSetting('thoughtsTimes', '["noon"]'), 'damaged'],
    ['a streak that is not a number', withSetting('litStrike', 'five'), 'damaged'],
    // Texts a start would quietly repair, which no install of the app writes.
    ['a streak below zero', withSetting('litStrike', '-3'), 'damaged'],
    ['a reminder at hour 0', withSetting('reminderTime', '0'), 'damaged'],
    [
      'a name longer than the name screen takes',
      withSetting('userName', 'A'.repeat(13)),
      'damaged',
    ],
    ['an unreadable candle date', withSetting('candleLitDate', 'yesterday'), 'damaged'],
    ['a setting that is not text', withSetting('userName', 5), 'damaged'],
    [
      'a picture that is not base64',
      good.replace(
        '"pictures":{}',
        '"pictures":{"/documents/x.png":{"type":"image/png","data":"n*t"}}',
      ),
      'damaged',
    ],
  ])('is refused when it is %s', (_name, text, reason) => {
    expect(readBackup(text)).toEqual({ ok: false, reason });
  });

  it('of this schema reads, with the settings it lacks left empty', () => {
    const reading = readBackup(good);
    expect(reading.ok && reading.backup.settings).toMatchObject({
      userName: 'Ann',
      thoughtsList: '["a"]',
      gallery: '',
    });
  });
});

describe('a restore that fails half way', () => {
  it.each([
    ['a picture cannot be stored', () => failingPictureWrites.add('/documents/theme-nightSky.jpg')],
    [
      'the settings batch stops part way',
      () =>
        keyValueStore.multiSet.mockImplementationOnce(async (pairs) => {
          pairs.slice(0, 10).forEach(([k, v]) => data.set(k, v));
          throw new Error('quota exceeded');
        }),
    ],
    [
      'a setting does not read back as written',
      () =>
        keyValueStore.multiSet.mockImplementationOnce(async (pairs) => {
          pairs.filter(([k]) => !k.endsWith('thoughtsList')).forEach(([k, v]) => data.set(k, v));
        }),
    ],
  ])('when %s leaves the data as it was', async (_name, breakIt) => {
    const backup = await backupOfMemorial();
    const before = { ...EMPTY, userName: 'Anna', thoughtsList: '["mine"]', gallery: '[]' };
    seed(before, { '/documents/memory-old.png': RED });
    const texts = storedTexts();
    breakIt();
    const restoring = restoreBackup(backup, io);
    await expect(restoring).rejects.toBeInstanceOf(RestoreError);
    await expect(restoring).rejects.toMatchObject({ untouched: true });
    expect(storedTexts()).toEqual(texts);
    expect([...files.keys()]).toEqual(['/documents/memory-old.png']);
  });
});
