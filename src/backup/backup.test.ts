/*
 * Saving, reading and restoring of a memorial are exercised here from end to end, on in-memory
 * fakes of a device and of the key-value store. A test fills the store and a fake device, saves to
 * bytes, then reads those bytes back through readBackupFile, prepareRestore and restoreBackup. The
 * store is shared by the whole run while files belong to the device they were put on, so "another
 * phone" means a new createDevice() plus a resetKeyValueStore(). Texts and files to compare with
 * must therefore be taken before the next reset. Refused files, failures half way, cancelling and
 * the sweep of left-over pictures are checked by comparing that state before and after.
 */
import { unzipSync } from 'fflate';

import {
  chosenFile,
  createDevice,
  createOutput,
  JPEG,
  NOT_A_PICTURE,
  PNG,
} from '../../test/fakes/backupDevice';
import {
  data,
  failingReads,
  keyValueStore,
  resetKeyValueStore,
} from '../../test/fakes/keyValueStore';
import { SETTING_KEY_LIST } from '../settings/schema';
import { readBackupFile, type BackupContents, type BackupRefusal } from './backupFile';
import {
  CancelledError,
  createBackup,
  discardRestore,
  prepareRestore,
  RestoreError,
  restoreBackup,
  type BackupIO,
} from './backupStore';
import { lastingProblem } from './backupWords';
import { sweepLeftovers } from './leftovers';

// Every setting is stored once the app has started; most are empty at first.
const EMPTY = Object.fromEntries(SETTING_KEY_LIST.map((k) => [k, '']));

/**
 * The uuid follows the position, so a test can tell which memories survived: when the first of two
 * is left out, the remaining one is still m-1.
 */
const memories = (uris: string[]) =>
  JSON.stringify(uris.map((uri, i) => ({ uuid: `m-${i}`, uri })));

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
  gallery: memories(['/documents/photos/a.png', '/documents/photos/b.jpg']),
  litStrikePopup: '3',
  litStrike: '5',
  reminderTime: '21',
  savedQuote: '{"date":"2026-03-10","index":4}',
  quotesShownAmount: '2',
  musicDownloaded: '[]',
  lastPlayed: '3',
  backgroundsDownloaded: '[{"name":"NIGHT_SKY"}]',
  litDays: '["2026-03-01","2026-03-06","2026-03-07","2026-03-08","2026-03-09","2026-03-10"]',
  gentleCount: 'true',
};
const SCENE = '/documents/theme-nightSky.jpg';

/**
 * Reads the fake store directly, under the app's key prefix, so a comparison does not lean on the
 * code being tested. A removed setting and one stored as '' look alike here.
 */
const storedTexts = () =>
  // A setting that is not stored reads as the empty text.
  Object.fromEntries(SETTING_KEY_LIST.map((k) => [k, data.get(`com.kindlowapp:${k}`) ?? '']));

/** Saves the device's memorial; the file's bytes. */
async function save(io: BackupIO, options: Parameters<typeof createBackup>[2] = {}) {
  // A new output for each call keeps the bytes of one save apart from those of another. The
  // options are spread after the fixed time, so a test may replace it.
  const output = createOutput();
  const saved = await createBackup(io, output.writer, {
    now: new Date('2026-03-10T20:00:00Z'),
    ...options,
  });
  return { saved, bytes: output.bytes() };
}

/**
 * A refusal becomes a thrown error carrying its reason, so a test that expects a readable file
 * stops here with the cause instead of failing later on missing contents.
 */
async function open(io: BackupIO, file: Uint8Array | string): Promise<BackupContents> {
  const reading = await readBackupFile(chosenFile(file), io.digest);
  if (!reading.ok) throw new Error(reading.reason);
  return reading.contents;
}

/**
 * Runs the three steps in the order they depend on: contents from the file, a prepared restore
 * from the contents, then the replacing of the data. The summary returned is the one made while
 * preparing, before restoreBackup runs.
 */
async function restore(io: BackupIO, file: Uint8Array | string) {
  const prepared = await prepareRestore(await open(io, file), io);
  await restoreBackup(prepared, io);
  return prepared.summary;
}

beforeEach(() => {
  // The plain working write. Tests that need a broken one queue it with mockImplementationOnce,
  // which serves a single call; a later multiSet in the same test comes back to this one.
  keyValueStore.multiSet.mockImplementation(async (pairs) => {
    pairs.forEach(([k, v]) => data.set(k, v));
  });
});

describe('a backup', () => {
  it('holds every setting and picture in entries of their own, and restores them byte for byte', async () => {
    const first = createDevice();
    const uris = Array.from({ length: 120 }, (_, i) => `/documents/photos/${i}.png`);
    resetKeyValueStore({ ...MEMORIAL, gallery: memories(uris) });
    uris.forEach((uri, i) => first.files.set(uri, { type: 'image/png', bytes: PNG(i) }));
    first.files.set(SCENE, { type: 'image/jpeg', bytes: JPEG(1) });
    const settings = storedTexts();
    const progress: number[] = [];
    const { saved, bytes } = await save(first.io, { onProgress: (p) => progress.push(p.done) });
    // 120 memories and the night-sky scene make 121 pictures. The scene is saved because
    // backgroundsDownloaded names it and its file is on the device.
    expect(saved).toEqual({ handedOver: 'downloaded', pictures: 121, unreadable: 0 });
    expect(progress.at(-1)).toBe(121);

    // A zip any tool opens: the settings, each picture, the manifest of sizes and checksums.
    const entries = unzipSync(bytes);
    // 121 pictures, settings.json and manifest.json: 123 entries.
    expect(Object.keys(entries)).toHaveLength(123);
    // Every setting as stored, but for the choices never made, which a restore leaves to their defaults.
    const texts = JSON.parse(new TextDecoder().decode(entries['settings.json']));
    expect(texts).toMatchObject({ userName: 'Grandma Rose', thoughtsList: MEMORIAL.thoughtsList });
    for (const key of SETTING_KEY_LIST) {
      // A key the backup lacks counts as empty, so a value passes when it is as stored or left
      // out, and fails when it was altered. A value wrongly left out shows later, when the
      // restored texts are compared with these.
      expect([settings[key], '']).toContain(texts[key] ?? '');
    }
    const manifest = JSON.parse(new TextDecoder().decode(entries['manifest.json']));
    expect(manifest).toMatchObject({ format: 'kindlow-backup', schema: 2 });
    // Entries count from 1 and the list from 0, so index 7 is pictures/8.png, which holds memory
    // 7.png. The hash is checked for its form here; its value is put to use when the file is read.
    expect(manifest.pictures[7]).toEqual({
      entry: 'pictures/8.png',
      uri: '/documents/photos/7.png',
      type: 'image/png',
      size: 12,
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
    });

    const second = createDevice();
    // Other values are stored first, so the comparison below shows that a restore replaces what
    // was there rather than adding to it.
    resetKeyValueStore({ userName: 'Someone else', thoughtsList: '["other"]' });
    const summary = await restore(second.io, bytes);
    // Two thoughts from the two items of thoughtsList, and a streak of 5 from litStrike.
    expect(summary).toMatchObject({ name: 'Grandma Rose', thoughts: 2, memories: 120, streak: 5 });
    expect(summary.leftOut).toEqual({ unreadable: 0, outside: 0, missing: 0 });
    // Pictures not on this device come into the restores' own folder.
    const gallery = JSON.parse(storedTexts().gallery!);
    expect(gallery).toHaveLength(120);
    for (const [i, item] of gallery.entries()) {
      // Position and uuid have to survive even though the address of the picture changes; the
      // bytes are then looked up under the new address.
      expect(item.uuid).toBe(`m-${i}`);
      expect(second.files.get(item.uri)?.bytes).toEqual(PNG(i));
    }
    expect(second.files.get(SCENE)?.bytes).toEqual(JPEG(1));
    // The gallery is blanked on both sides because its addresses are new on this device. The other
    // settings must match exactly, down to the leading spaces in the first thought.
    expect({ ...storedTexts(), gallery: '' }).toEqual({ ...settings, gallery: '' });
    // Nothing waits in the restore's folder.
    expect([...second.files.keys()].filter((p) => p.includes('/.restore/'))).toEqual([]);
  });

  it('restored where the pictures already are keeps the memorial byte for byte', async () => {
    const device = createDevice();
    resetKeyValueStore(MEMORIAL);
    device.files.set('/documents/photos/a.png', { type: 'image/png', bytes: PNG(1) });
    device.files.set('/documents/photos/b.jpg', { type: 'image/jpeg', bytes: JPEG(2) });
    device.files.set(SCENE, { type: 'image/jpeg', bytes: JPEG(3) });
    const before = storedTexts();
    const { bytes } = await save(device.io);
    // The store loses the memorial but the device keeps its files, so the pictures are still at
    // the addresses the backup names. That is why the gallery text, too, can be compared unchanged
    // here.
    resetKeyValueStore({ userName: 'Ann' });
    await restore(device.io, bytes);
    expect(storedTexts()).toEqual(before);
  });

  it('is not made when a setting cannot be read, rather than hold it as empty', async () => {
    const device = createDevice();
    resetKeyValueStore(MEMORIAL);
    failingReads.add('com.kindlowapp:thoughtsList');
    const output = createOutput();
    await expect(createBackup(device.io, output.writer)).rejects.toThrow();
    // The rejection alone would not show what became of the file: it must be dropped, not finished
    // with a setting missing.
    expect(output.state).toEqual({ finished: false, discarded: true });
  });

  it('counts a scene or track as downloaded only where its file is, else the built-in scene shows', async () => {
    const device = createDevice();
    // The settings claim a night-sky scene and track 2, but neither device holds a file for them.
    // After the restore both lists are empty and the theme, which needed the scene's file, is
    // CLOUDS.
    resetKeyValueStore({ ...MEMORIAL, gallery: '[]', musicDownloaded: '[{"id":2}]' });
    const { bytes } = await save(device.io);
    resetKeyValueStore({});
    await restore(createDevice().io, bytes);
    expect(storedTexts()).toMatchObject({
      backgroundsDownloaded: '[]',
      currentTheme: 'CLOUDS',
      musicDownloaded: '[]',
      thoughtsList: MEMORIAL.thoughtsList,
    });
  });
});

describe('a phone backup', () => {
  it('carries the photos of the library, so a restore on an empty phone shows every memory', async () => {
    const old = createDevice({ phone: true });
    resetKeyValueStore({ ...MEMORIAL, gallery: memories(['ph://1', 'ph://2', 'ph://3']) });
    [1, 2, 3].forEach((n) => old.library.set(`ph://${n}`, { type: 'image/jpeg', bytes: JPEG(n) }));
    const { saved, bytes } = await save(old.io);
    // Just the three library photos: the settings name a scene as well, but this phone has no file
    // for it.
    expect(saved.pictures).toBe(3);

    const fresh = createDevice({ phone: true });
    resetKeyValueStore({});
    const summary = await restore(fresh.io, bytes);
    expect(summary.memories).toBe(3);
    const gallery: { uuid: string; uri: string }[] = JSON.parse(storedTexts().gallery!);
    expect(gallery.map((m) => m.uuid)).toEqual(['m-0', 'm-1', 'm-2']);
    for (const [i, item] of gallery.entries()) {
      expect(item.uri).toMatch(/^file:\/\/\/documents\/memories\/[0-9a-f]{32}\.jpg$/);
      expect(await fresh.io.pictures.pictureOpens(item.uri)).toBe(true);
      expect((await fresh.io.pictures.readPicture(item.uri)).bytes).toEqual(JPEG(i + 1));
    }
  });

  it('restored on the same phone keeps pointing at the library, copying nothing', async () => {
    const phone = createDevice({ phone: true });
    resetKeyValueStore({ ...MEMORIAL, gallery: memories(['ph://1']) });
    phone.library.set('ph://1', { type: 'image/jpeg', bytes: JPEG(1) });
    const { bytes } = await save(phone.io);
    await restore(phone.io, bytes);
    expect(storedTexts().gallery).toBe(memories(['ph://1']));
    expect([...phone.files.keys()].filter((p) => p.includes('memories'))).toEqual([]);
  });

  it('leaves out a photo deleted from the library, and says so, rather than fail', async () => {
    const phone = createDevice({ phone: true });
    resetKeyValueStore({ ...MEMORIAL, gallery: memories(['ph://1', 'ph://gone']) });
    phone.library.set('ph://1', { type: 'image/jpeg', bytes: JPEG(1) });
    const { saved } = await save(phone.io);
    expect(saved).toMatchObject({ pictures: 1, unreadable: 1 });
  });
});

describe('a backup of the JSON format of before', () => {
  const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
  // Builds a file of schema 1, where the pictures sit in the JSON itself as base64, keyed by
  // address. They are all labelled image/png, whatever their bytes are, so a false label can be
  // tried.
  const jsonBackup = (settings: Record<string, string>, pictures: Record<string, Uint8Array>) =>
    JSON.stringify({
      format: 'kindlow-backup',
      schema: 1,
      createdAt: '2026-03-10T20:00:00.000Z',
      settings,
      pictures: Object.fromEntries(
        Object.entries(pictures).map(([uri, b]) => [uri, { type: 'image/png', data: base64(b) }]),
      ),
    });

  it('still restores, its pictures checked as those of a zip', async () => {
    const device = createDevice();
    resetKeyValueStore({});
    // No downloaded scene is named, so the counts below speak of the two memories alone: a.png is
    // restored, and b.jpg is unreadable because its bytes are no picture, though its label says
    // so.
    const file = jsonBackup(
      { ...MEMORIAL, backgroundsDownloaded: '[]', currentTheme: 'CLOUDS' },
      { '/documents/photos/a.png': PNG(1), '/documents/photos/b.jpg': NOT_A_PICTURE },
    );
    const summary = await restore(device.io, file);
    expect(summary).toMatchObject({ name: 'Grandma Rose', memories: 1 });
    expect(summary.leftOut).toEqual({ unreadable: 1, outside: 0, missing: 0 });
    const [memory] = JSON.parse(storedTexts().gallery!);
    expect(memory.uuid).toBe('m-0');
    expect(device.files.get(memory.uri)?.bytes).toEqual(PNG(1));
    expect(storedTexts().thoughtsList).toBe(MEMORIAL.thoughtsList);
  });
});

describe('a chosen file', () => {
  // A small backup that reads without complaint. The cases below change one thing in it, so a
  // refusal can be put down to that change.
  const base = {
    format: 'kindlow-backup',
    schema: 1,
    createdAt: '2026-03-10T20:00:00.000Z',
    settings: { userName: 'Ann', thoughtsList: '["a"]' },
    pictures: {},
  };
  const good = JSON.stringify(base);
  // The text may be of any type, so that a setting that is not text, such as the number 5, can be
  // built too.
  const withSetting = (key: string, text: unknown) =>
    JSON.stringify({ ...base, settings: { ...base.settings, [key]: text } });
  // Hands back the refusal as it is, unlike open, which throws. The device is there just for its
  // digest.
  const read = (file: Uint8Array | string) =>
    readBackupFile(chosenFile(file), createDevice().io.digest);

  // The first 40 characters reach past the format and schema, so the early cut is still known as a
  // backup: truncated, not foreign. Dropping the last two takes both closing braces. Schema 2 is
  // newer for a JSON file even though zip backups carry that number.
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
  ])('of JSON is refused when it is %s', async (_name, text, reason) => {
    // toEqual passes over a property that is undefined but not one with a value, so these refusals
    // must come without words of their own.
    expect(await read(text)).toEqual({ ok: false, reason });
  });

  // Values are mostly taken just past a limit: "Grandma Rosie" has 13 characters where 12 are
  // allowed, and 100001 is one day over. The base holds a single thought, so two times are one too
  // many.
  it.each<[string, string, string, RegExp]>([
    ['a name over its limit', 'userName', 'Grandma Rosie', /name .* longer than 12 characters/],
    ['a negative streak', 'litStrike', '-1', /streak/],
    ['a streak over 100,000 days', 'litStrike', '100001', /streak/],
    ['a streak of part of a day', 'litStrike', '2.5', /streak/],
    ['a reminder at hour 0', 'reminderTime', '0', /reminder time/],
    ['a reminder at hour 24', 'reminderTime', '24', /reminder time/],
    ['more thought times than thoughts', 'thoughtsTimes', '[1,2]', /times of the thoughts/],
  ])('is refused, with the reason, for %s', async (_name, key, text, words) => {
    const reading = await read(withSetting(key, text));
    expect(reading).toEqual({ ok: false, reason: 'damaged', words: expect.stringMatching(words) });
  });

  // Each text is a proper list of strings in the shape of dates, so what is refused is its
  // meaning: the days must rise, without repeats, and exist.
  it.each([
    ['out of order', '["2026-03-10","2026-03-09"]'],
    ['with a day twice', '["2026-03-10","2026-03-10"]'],
    ['with a day no calendar has', '["2026-02-30"]'],
  ])('is refused when the days lit are %s', async (_name, text) => {
    const reading = await read(withSetting('litDays', text));
    expect(reading).toMatchObject({ ok: false, reason: 'damaged' });
  });

  // The family emoji is several code points joined together but counts as one character: five for
  // "Nana " with its space, one for the family, six for " Rosé!".
  it('takes a name of twelve characters as the name screen counts them, emoji and all', async () => {
    // Twelve characters, twenty code units: the name screen saves it, so a restore takes it.
    const reading = await read(withSetting('userName', 'Nana 👨‍👩‍👧‍👦 Rosé!'));
    // A refused file gives false here, which cannot equal the name, so the one check covers both
    // the acceptance and the text.
    expect(reading.ok && reading.contents.settings.userName).toBe('Nana 👨‍👩‍👧‍👦 Rosé!');
  });

  it('of JSON reads, with the settings it lacks left empty', async () => {
    const reading = await read(good);
    expect(reading.ok && reading.contents.settings).toMatchObject({
      userName: 'Ann',
      thoughtsList: '["a"]',
      gallery: '',
    });
  });

  describe('as a zip', () => {
    // Makes the archive with a real save, so the tests start from a file the app would write. It
    // replaces the shared store on the way; a caller that restores afterwards has to reset it
    // first.
    async function zipOf(settings: Record<string, string>, files: Record<string, Uint8Array>) {
      const device = createDevice();
      resetKeyValueStore(settings);
      Object.entries(files).forEach(([uri, bytes]) =>
        device.files.set(uri, { type: 'image/png', bytes }),
      );
      return (await save(device.io)).bytes;
    }

    it('is refused when it is cut short, or is a zip of something else', async () => {
      const bytes = await zipOf(MEMORIAL, {});
      // A zip ends with its directory and a closing record of at least 22 bytes. Losing 30 bytes
      // harms the part a reader needs first, to find any entry at all.
      expect(await read(bytes.slice(0, bytes.length - 30))).toEqual({
        ok: false,
        reason: 'truncated',
      });
      const { zipSync } = jest.requireActual<typeof import('fflate')>('fflate');
      // A sound zip without manifest.json is not a damaged backup but somebody else's file.
      expect(await read(zipSync({ 'holiday.jpg': JPEG(1) }))).toEqual({
        ok: false,
        reason: 'foreign',
      });
    });

    it('is refused when its settings do not match their checksum', async () => {
      const bytes = await zipOf({ ...MEMORIAL, gallery: '[]' }, {});
      const { unzipSync, zipSync } = jest.requireActual<typeof import('fflate')>('fflate');
      const entries = unzipSync(bytes);
      // "Rosa" is as long as "Rose", so the size in the manifest still fits and readArchive gets
      // as far as comparing the SHA-256. Zipping again also gives the entry a matching checksum of
      // its own, which leaves the manifest's hash to tell the change.
      entries['settings.json'] = new TextEncoder().encode(
        new TextDecoder().decode(entries['settings.json']).replace('Grandma Rose', 'Grandma Rosa'),
      );
      expect(await read(zipSync(entries))).toEqual({ ok: false, reason: 'damaged' });
    });

    it('leaves out, and counts, a picture that cannot be opened or does not match its checksum', async () => {
      const bytes = await zipOf(
        {
          ...MEMORIAL,
          gallery: memories([
            '/documents/photos/a.png',
            '/documents/photos/b.png',
            '/documents/photos/c.png',
          ]),
        },
        {
          '/documents/photos/a.png': PNG(1),
          '/documents/photos/b.png': NOT_A_PICTURE,
          '/documents/photos/c.png': PNG(3),
        },
      );
      const { unzipSync, zipSync } = jest.requireActual<typeof import('fflate')>('fflate');
      const entries = unzipSync(bytes);
      // c.png is the third picture, hence pictures/3.png. The new bytes are a proper picture, so
      // it is the recorded hash that rules it out; with b.png that makes two unreadable.
      entries['pictures/3.png'] = PNG(4); // changed after it was saved
      const device = createDevice();
      resetKeyValueStore({});
      // Level 0 stores the entries uncompressed, the way a backup keeps its pictures.
      const summary = await restore(device.io, zipSync(entries, { level: 0 }));
      expect(summary.memories).toBe(1);
      expect(summary.leftOut).toEqual({ unreadable: 2, outside: 0, missing: 0 });
      expect(JSON.parse(storedTexts().gallery!).map((m: { uuid: string }) => m.uuid)).toEqual([
        'm-0',
      ]);
    });
  });
});

describe('addresses a backup names', () => {
  it.each([
    ['a climb out of the folder', '/documents/../etc/passwd'],
    ['percent-encoded dots', '/documents/%2e%2e/%2e%2e/etc/passwd'],
    ['doubly encoded dots and slashes', '/documents/%252e%252e%252fsecret.png'],
    ['backslashes', '/documents\\..\\..\\secret.png'],
    ['a folder of its own beside ours', '/documents-other/photo.png'],
    ['another site', 'https://example.com/photo.jpg'],
    ['another site without a scheme', '//example.com/photo.jpg'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a library of a phone, in the browser', 'ph://1234'],
  ])('leave out a memory pointing at %s, writing and fetching nothing', async (_name, uri) => {
    // The file carries proper picture bytes under the odd address too, so the memory is left out
    // for where it points and not for lack of a picture. The second memory shows that the rest is
    // still restored.
    const json = JSON.stringify({
      format: 'kindlow-backup',
      schema: 1,
      createdAt: '2026-03-10T20:00:00.000Z',
      settings: { ...MEMORIAL, gallery: memories([uri, '/documents/photos/a.png']) },
      pictures: {
        [uri]: { type: 'image/png', data: Buffer.from(PNG(1)).toString('base64') },
        '/documents/photos/a.png': {
          type: 'image/png',
          data: Buffer.from(PNG(2)).toString('base64'),
        },
      },
    });
    const device = createDevice();
    // Watched from before the restore begins, so a read of the named address through the device
    // would be seen at any step.
    const readPicture = jest.spyOn(device.io.pictures, 'readPicture');
    resetKeyValueStore({});
    const summary = await restore(device.io, json);
    expect(summary.leftOut).toEqual({ unreadable: 0, outside: 1, missing: 0 });
    expect(readPicture).not.toHaveBeenCalled();
    const gallery = JSON.parse(storedTexts().gallery!);
    expect(gallery.map((m: { uuid: string }) => m.uuid)).toEqual(['m-1']);
    // The closing slash matters: /documents-other/photo.png would pass a test for /documents
    // alone.
    expect([...device.files.keys()].every((p) => p.startsWith('/documents/'))).toBe(true);
  });
});

describe('a restore that fails half way', () => {
  it.each([
    [
      'a picture cannot be stored',
      (d: ReturnType<typeof createDevice>) => d.failingWrites.add(SCENE),
    ],
    [
      'the settings batch stops part way',
      () =>
        keyValueStore.multiSet.mockImplementationOnce(async (pairs) => {
          // Ten settings are new and the rest old when the error comes, so the restore has to put
          // the earlier texts back, not merely stop.
          pairs.slice(0, 10).forEach(([k, v]) => data.set(k, v));
          throw new Error('quota exceeded');
        }),
    ],
    [
      'a setting does not read back as written',
      () =>
        keyValueStore.multiSet.mockImplementationOnce(async (pairs) => {
          // This call reports success, yet thoughtsList keeps its old value. Reading the settings
          // back is the way to notice it.
          pairs.filter(([k]) => !k.endsWith('thoughtsList')).forEach(([k, v]) => data.set(k, v));
        }),
    ],
  ])('when %s leaves the data as it was', async (_name, breakIt) => {
    const first = createDevice();
    resetKeyValueStore(MEMORIAL);
    first.files.set('/documents/photos/a.png', { type: 'image/png', bytes: PNG(1) });
    first.files.set('/documents/photos/b.jpg', { type: 'image/jpeg', bytes: JPEG(2) });
    first.files.set(SCENE, { type: 'image/jpeg', bytes: JPEG(3) });
    const { bytes } = await save(first.io);

    const device = createDevice();
    resetKeyValueStore({ ...EMPTY, userName: 'Anna', thoughtsList: '["mine"]', gallery: '[]' });
    device.files.set('/documents/photos/old.png', { type: 'image/png', bytes: PNG(9) });
    const texts = storedTexts();
    const prepared = await prepareRestore(await open(device.io, bytes), device.io);
    // Broken after preparing, so that the failure falls into restoreBackup, where data is already
    // being replaced.
    breakIt(device);
    const restoring = restoreBackup(prepared, device.io);
    await expect(restoring).rejects.toBeInstanceOf(RestoreError);
    // The promise is the same as above: a rejected promise keeps its error, so type and flag are
    // checked on a single run.
    await expect(restoring).rejects.toMatchObject({ untouched: true });
    expect(storedTexts()).toEqual(texts);
    // Neither restored pictures nor files waiting in the restore's folder may remain beside the
    // one that was there.
    expect([...device.files.keys()]).toEqual(['/documents/photos/old.png']);
  });
});

describe('a restore of large photos', () => {
  it('holds only a few of them at once, whatever their number', async () => {
    const device = createDevice({ phone: true });
    resetKeyValueStore({});
    const uris = Array.from({ length: 12 }, (_, i) => `ph://${i}`);
    let reading = 0;
    let most = 0;
    // Made by hand instead of read from a file, so that the reads can be counted and the sizes
    // stated without holding 120 MB of pictures.
    const contents: BackupContents = {
      schema: 2,
      createdAt: '2026-03-10T20:00:00.000Z',
      settings: { ...(EMPTY as BackupContents['settings']), gallery: memories(uris) },
      pictures: uris.map((uri, i) => ({
        uri,
        type: 'image/jpeg',
        size: 10 * 1024 * 1024,
        // Counts the reads under way and keeps the highest number. The 5 ms wait holds a read open
        // long enough for others to overlap it. The bytes returned are small, so the limit has to
        // go by the stated size: two make 20 MB, a third would make 30.
        read: async () => {
          most = Math.max(most, ++reading);
          await new Promise((resolve) => setTimeout(resolve, 5));
          reading--;
          return JPEG(i);
        },
      })),
    };
    const prepared = await prepareRestore(contents, device.io);
    // 10 MB each, about 24 MB at once: two in hand, never the twelve.
    expect(most).toBe(2);
    // Not the size the backup recorded: left out, and told.
    expect(prepared.summary.leftOut.unreadable).toBe(12);
    // This restore is not carried out, so it is given up explicitly, as a user's "no" at the
    // summary would do.
    await discardRestore(prepared, device.io);
  });
});

describe('a device too full for the pictures', () => {
  it('fails the restore before its summary, with nothing written and a reason that is not "try again"', async () => {
    const first = createDevice();
    resetKeyValueStore(MEMORIAL);
    first.files.set('/documents/photos/a.png', { type: 'image/png', bytes: PNG(1) });
    first.files.set('/documents/photos/b.jpg', { type: 'image/jpeg', bytes: JPEG(2) });
    const { bytes } = await save(first.io);
    const device = createDevice();
    resetKeyValueStore({ userName: 'Anna' });
    const texts = storedTexts();
    // Full before preparing starts, since that is when pictures are first written. The failure
    // therefore comes before restoreBackup has been called and the settings are still the old
    // ones.
    device.full.on = true;
    const preparing = prepareRestore(await open(device.io, bytes), device.io);
    await expect(preparing).rejects.toMatchObject({ name: 'QuotaExceededError' });
    // The catch turns the rejection into a plain value, so the very error a restore gives can be
    // handed to lastingProblem.
    expect(lastingProblem(await preparing.catch((e: unknown) => e))).toBe('space');
    expect(storedTexts()).toEqual(texts);
    expect(device.files.size).toBe(0);
  });
});

describe('a cancelled', () => {
  // Scene names and file names do not follow from one another (WOODLAND is theme-forest.jpg), so
  // the pairs are written out.
  const SCENES = {
    NIGHT_SKY: 'theme-nightSky.jpg',
    WOODLAND: 'theme-forest.jpg',
    REMEMBRANCE: 'theme-remembrance.jpg',
  };
  // Puts a memorial of count photos and three scenes on the device and saves it: 10 photos give 13
  // pictures. The shared store is left holding that memorial, which the cancelled save below
  // builds on.
  async function memorialOf(device: ReturnType<typeof createDevice>, count: number) {
    const uris = Array.from({ length: count }, (_, i) => `/documents/photos/${i}.png`);
    resetKeyValueStore({
      ...MEMORIAL,
      gallery: memories(uris),
      backgroundsDownloaded: JSON.stringify(Object.keys(SCENES).map((name) => ({ name }))),
    });
    uris.forEach((uri, i) => device.files.set(uri, { type: 'image/png', bytes: PNG(i) }));
    Object.values(SCENES).forEach((file, i) =>
      device.files.set(`/documents/${file}`, { type: 'image/jpeg', bytes: JPEG(i) }),
    );
    return save(device.io);
  }

  it('save drops its file, hands nothing over and changes nothing', async () => {
    const device = createDevice();
    await memorialOf(device, 10);
    const texts = storedTexts();
    // A copy of the map, because the device's own would change along with anything written and
    // compare equal to itself.
    const files = new Map(device.files);
    const controller = new AbortController();
    const output = createOutput();
    const saving = createBackup(device.io, output.writer, {
      signal: controller.signal,
      // Stops after the fourth of 13 pictures, when the output already has part of the file in it.
      onProgress: ({ done }) => done === 4 && controller.abort(),
    });
    await expect(saving).rejects.toBeInstanceOf(CancelledError);
    expect(output.state).toEqual({ finished: false, discarded: true });
    expect(storedTexts()).toEqual(texts);
    expect(device.files).toEqual(files);
  });

  it.each([
    ['while its photos are checked', 'opening'],
    ['at the summary', 'summary'],
    ['while its photos are put in place', 'replacing'],
  ])('restore %s leaves everything as it was', async (_name, when) => {
    const { bytes } = await memorialOf(createDevice(), 10);
    const device = createDevice();
    resetKeyValueStore({
      ...EMPTY,
      userName: 'Anna',
      gallery: memories(['/documents/photos/old.png']),
    });
    device.files.set('/documents/photos/old.png', { type: 'image/png', bytes: PNG(9) });
    const texts = storedTexts();
    const files = new Map(device.files);
    const controller = new AbortController();
    // Makes a progress listener that aborts on reaching a given count, so the cancel lands at a
    // known point without timers.
    const stopAt =
      (at: number) =>
      ({ done }: { done: number }) =>
        done === at && controller.abort();
    const contents = await open(device.io, bytes);
    const run = async () => {
      const prepared = await prepareRestore(contents, device.io, {
        signal: controller.signal,
        onProgress: when === 'opening' ? stopAt(4) : undefined,
      });
      // Declining at the summary is an ordinary choice, not an abort, so this path resolves; the
      // other two must reject with CancelledError.
      if (when === 'summary') return discardRestore(prepared, device.io);
      await restoreBackup(prepared, device.io, {
        signal: controller.signal,
        onProgress: stopAt(2),
      });
    };
    if (when === 'summary') await run();
    else await expect(run()).rejects.toBeInstanceOf(CancelledError);
    expect(storedTexts()).toEqual(texts);
    expect(device.files).toEqual(files);
  });
});

describe('left-over pictures', () => {
  it('from a restore that did not complete are swept, never one that is referred to', async () => {
    const device = createDevice({ phone: true });
    const kept = '/documents/memories/kept.jpg';
    resetKeyValueStore({ ...MEMORIAL, gallery: memories([`file://${kept}`, 'ph://1']) });
    const picture = { type: 'image/jpeg', bytes: JPEG(1) };
    for (const path of [
      kept,
      '/documents/memories/orphan.jpg',
      '/documents/.restore/3.jpg',
      SCENE,
      '/documents/music-2.mp3',
    ]) {
      device.files.set(path, picture);
    }
    // The orphan in the memories folder and the file in .restore. The music file stays although
    // the settings list no track, so being unlisted is not enough to be swept.
    expect(await sweepLeftovers(device.io)).toBe(2);
    expect([...device.files.keys()].sort()).toEqual([kept, SCENE, '/documents/music-2.mp3'].sort());
  });

  // Without a readable gallery nobody can say which pictures are in use, so nothing may be
  // deleted. Both ways of failing are tried: a text that is no list, then a read that throws.
  it('are left alone when the memories cannot be read', async () => {
    const device = createDevice();
    resetKeyValueStore({ ...MEMORIAL, gallery: 'not a list' });
    device.files.set('/documents/memories/x.jpg', { type: 'image/jpeg', bytes: JPEG(1) });
    expect(await sweepLeftovers(device.io)).toBe(0);
    failingReads.add('com.kindlowapp:gallery');
    expect(await sweepLeftovers(device.io)).toBe(0);
    expect(device.files.size).toBe(1);
  });

  it('of the memorial a restore replaced are removed when nothing refers to them', async () => {
    // Wrapped in a function so that the first phone and its store are done with before the second
    // is set up; just the bytes come out.
    const { bytes } = await (async () => {
      const first = createDevice({ phone: true });
      resetKeyValueStore({
        ...MEMORIAL,
        backgroundsDownloaded: '[]',
        currentTheme: 'CLOUDS',
        gallery: memories(['ph://new']),
      });
      first.library.set('ph://new', { type: 'image/jpeg', bytes: JPEG(5) });
      return save(first.io);
    })();
    const device = createDevice({ phone: true });
    resetKeyValueStore({
      ...MEMORIAL,
      gallery: memories(['file:///documents/memories/old.jpg', 'ph://mine']),
    });
    device.files.set('/documents/memories/old.jpg', { type: 'image/jpeg', bytes: JPEG(1) });
    device.files.set(SCENE, { type: 'image/jpeg', bytes: JPEG(2) });
    device.library.set('ph://mine', { type: 'image/jpeg', bytes: JPEG(3) });
    await restore(device.io, bytes);
    const [memory] = JSON.parse(storedTexts().gallery!);
    expect([...device.files.keys()]).toEqual([memory.uri.replace('file://', '')]);
    // The library's photos are never touched.
    expect(device.library.has('ph://mine')).toBe(true);
  });
});
