/*
 * Holds the settings' stored texts fixed, in two halves. The first takes the lenient path of a
 * start: encodeSetting writes a text, and decodeSetting reads one or gives undefined when it
 * cannot. The second takes the strict path of a restore, where decodeStrict answers with the value
 * or with a reason for refusing. The cases are rows of key, text and value, so a codec change that
 * alters a text listed here fails by name.
 */
import {
  decodeSetting,
  decodeStrict,
  encodeSetting,
  firstText,
  readSettingText,
  SETTING_KEY_LIST,
  type SettingKey,
} from './schema';

describe('the setting codecs', () => {
  it('read every first-start default', () => {
    for (const key of SETTING_KEY_LIST) {
      // The key is compared along with the value so that a failure names it. Null passes, being a
      // proper value for a setting such as reminderTime; only undefined means unreadable.
      expect([key, decodeSetting(key, firstText(key))]).not.toEqual([key, undefined]);
    }
  });

  // What earlier builds stored for the values the app writes: the same texts.
  it.each<[SettingKey, unknown, string]>([
    ['currentTheme', 'CLOUDS', 'CLOUDS'],
    ['litStrike', 3, '3'],
    ['litStrike', 0, '0'],
    ['litStrikePopup', 7, '7'],
    ['isFirstCandle', true, 'true'],
    ['reminderTime', 9, '9'],
    ['reminderTime', null, ''],
    ['thoughtsList', ['Miss you', '  "so" much '], '["Miss you","  \\"so\\" much "]'],
    ['gallery', [{ uuid: 'u', uri: 'file:///a.jpg' }], '[{"uuid":"u","uri":"file:///a.jpg"}]'],
    ['backgroundsDownloaded', ['NIGHT_SKY', 'BEACH'], '[{"name":"NIGHT_SKY"},{"name":"BEACH"}]'],
    ['musicDownloaded', [{ id: 2 }], '[{"id":2}]'],
    ['savedQuote', { date: 3, index: 1 }, '{"date":3,"index":1}'],
    ['lastPlayed', 4, '4'],
  ])('store %s %p as %p, and read it back', (key, value, text) => {
    // Compared as exact text: a JSON value with other spacing or field order would read back equal
    // and still differ from what earlier installs hold.
    expect(encodeSetting(key, value as never)).toBe(text);
    expect(readSettingText(key, text)).toEqual(value);
  });

  // Texts found in storage (older builds, a number written as JSON, a hand
  // edit): one rule per key, never an exception.
  it.each<[SettingKey, string, unknown]>([
    ['litStrike', '', 0],
    ['litStrike', '12', 12],
    ['litStrike', 'many', 0],
    ['isFirstCandle', '', false],
    ['isFirstCandle', 'yes', false],
    ['reminderTime', '0', null],
    ['reminderTime', '23', 23],
    ['reminderTime', 'soon', null],
    ['userName', '123', '123'],
    ['userName', 'null', 'null'],
    ['thoughtsList', 'a lone thought', ['a lone thought']],
    ['thoughtsList', '["one",2]', ['one', '2']],
    [
      'gallery',
      '[{"uuid":"a","uri":"file:///a.jpg"},{"uuid":"b"},7]',
      [{ uuid: 'a', uri: 'file:///a.jpg' }],
    ],
    ['backgroundsDownloaded', '', []],
    ['backgroundsDownloaded', '[{"name":"BEACH"},{},{"name":"BEACH"}]', ['BEACH', 'BEACH']],
    ['musicDownloaded', '[{"id":"3"},{"id":"x"}]', [{ id: 3 }]],
    ['savedQuote', '', null],
    // On unless turned off: what earlier installs (no text at all) read as on.
    ['shareAnonymousUsage', '', true],
    ['shareAnonymousUsage', 'false', false],
    ['shareAnonymousUsage', 'true', true],
  ])('read %s stored as %p as %p', (key, text, value) => {
    // Uses decodeSetting, so an unreadable text would show as undefined and not hide behind a
    // fallback. In the thoughts row, 2 is kept as the text "2"; in the gallery row, the entry
    // without a uri and the bare 7 are dropped.
    expect(decodeSetting(key, text)).toEqual(value);
  });

  // Valid JSON of the wrong shape is as unreadable as broken JSON: "null" is no list and "[1]" is
  // no record. The load depends on this undefined: it marks the key unreadable, and a gallery so
  // marked is not pruned, which leaves its stored text alone.
  it.each<[SettingKey, string]>([
    ['backgroundsDownloaded', 'not json'],
    ['backgroundsDownloaded', '{"name":"BEACH"}'],
    ['backgroundsDownloaded', 'null'],
    ['gallery', '[{"uuid":"a"'],
    ['savedQuote', '[1]'],
  ])('find %s stored as %p unreadable', (key, text) => {
    expect(decodeSetting(key, text)).toBeUndefined();
  });

  // Found by what they read, so a flag added later is held to the same two texts.
  const flagKeys = SETTING_KEY_LIST.filter(
    (key) => decodeSetting(key, 'true') === true && decodeSetting(key, '') === false,
  );

  // The reverse of a flag: the empty text has to mean on, since an install that never chose has no
  // other text.
  it('store a choice that holds until turned off as the empty text, and off as "false"', () => {
    expect([
      encodeSetting('shareAnonymousUsage', true),
      encodeSetting('shareAnonymousUsage', false),
    ]).toEqual(['', 'false']);
  });

  // shareAnonymousUsage is not among these keys, because its empty text reads as true and the
  // filter asks for false.
  it.each(flagKeys)('store the flag %s in both its forms: true as "true", false as ""', (key) => {
    expect(flagKeys.length).toBeGreaterThan(0);
    expect([encodeSetting(key, true as never), encodeSetting(key, false as never)]).toEqual([
      'true',
      '',
    ]);
    expect([readSettingText(key, 'true'), readSettingText(key, '')]).toEqual([true, false]);
  });
});

// A restore reads strictly: it takes only the texts this app writes, and
// refuses one a start would read leniently or repair, saying why.
describe('the strict reading of a restore', () => {
  // The form a Date's own toString gives; the setting keeps it as text, so it comes back unchanged
  // and not as a Date.
  const lit = 'Wed Dec 23 2026 20:15:00 GMT+0000 (Coordinated Universal Time)';

  // The empty text is taken as the key's first-start value. It cannot be left to the codec's
  // refuse: the one for hours would turn it down as no hour from 1 to 23, though it is how "no
  // reminder" is stored.
  it.each<[SettingKey, string, unknown]>([
    ['currentTheme', '', 'CLOUDS'],
    ['lastPlayed', '', 1],
    ['reminderTime', '', null],
    ['userName', 'Twelve chars', 'Twelve chars'],
    // Twelve characters as the name screen counts them, twenty code units.
    ['userName', 'Nana 👨‍👩‍👧‍👦 Rosé!', 'Nana 👨‍👩‍👧‍👦 Rosé!'],
    ['litStrike', '100000', 100_000],
    ['reminderTime', '23', 23],
    ['isFirstCandle', 'true', true],
    ['thoughtsTimes', '[1,null]', [1, null]],
    ['candleLitDate', lit, lit],
    ['savedQuote', '{"date":3}', { date: 3 }],
  ])('takes %s stored as %p as %p', (key, text, value) => {
    expect(decodeStrict(key, text)).toEqual({ ok: true, value });
  });

  // A reason is the key followed by the codec's own words. "cannot be read" is for a text that
  // decode itself gives up on. A lone thought gets past decode, which makes it a list of one, and
  // is then refused as "not a list"; likewise 2.5 would count as 0 at a start, but is refused
  // here.
  it.each<[SettingKey, string, string]>([
    ['userName', 'Thirteen char', 'userName is longer than 12 characters'],
    ['litStrike', '-1', 'litStrike is not a whole number from 0 to 100000'],
    ['litStrike', '100001', 'litStrike is not a whole number from 0 to 100000'],
    ['litStrike', '2.5', 'litStrike is not a whole number from 0 to 100000'],
    ['reminderTime', '0', 'reminderTime is not an hour from 1 to 23'],
    ['reminderTime', '24', 'reminderTime is not an hour from 1 to 23'],
    ['quotesShownAmount', 'many', 'quotesShownAmount is not a number'],
    ['isFirstCandle', 'yes', 'isFirstCandle is not "true"'],
    ['candleLitDate', 'yesterday', 'candleLitDate is not a date'],
    ['thoughtsList', 'a lone thought', 'thoughtsList is not a list'],
    ['thoughtsList', '["one",2]', 'thoughtsList has an entry this app does not write'],
    ['gallery', '[{"uri":"file:///a.jpg"}]', 'gallery has an entry this app does not write'],
    ['musicDownloaded', '[{"id":"x"}]', 'musicDownloaded has an entry this app does not write'],
    ['backgroundsDownloaded', 'not json', 'backgroundsDownloaded cannot be read'],
    ['savedQuote', 'null', 'savedQuote is not a record'],
  ])('refuses %s stored as %p: %s', (key, text, reason) => {
    expect(decodeStrict(key, text)).toEqual({ ok: false, reason });
  });
});
