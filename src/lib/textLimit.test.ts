// Limits count what a person sees as one character, and a cut never falls
// inside one. The app's engine on phones (Hermes) has no Intl.Segmenter, so
// both ways of splitting are held to the same answers.
const CASES: [string, string, number, string, boolean][] = [
  ['plain letters', 'Alexandrinaxy', 12, 'Alexandrinax', true],
  [
    'a family emoji that fits though it takes eleven code units',
    'Grandma 👨‍👩‍👧‍👦',
    9,
    'Grandma 👨‍👩‍👧‍👦',
    false,
  ],
  [
    'an emoji that would be split in half by a code-unit cut',
    'Mum and Dad 💐💐',
    13,
    'Mum and Dad 💐',
    true,
  ],
  [
    'letters with combining accents',
    'Zoe\u0308 Rene\u0301e Chloe\u0308!',
    12,
    'Zoe\u0308 Rene\u0301e Ch',
    true,
  ],
  ['a flag', 'Papa 🇮🇪🇮🇪🇮🇪🇮🇪🇮🇪🇮🇪🇮🇪🇮🇪', 12, 'Papa 🇮🇪🇮🇪🇮🇪🇮🇪🇮🇪🇮🇪🇮🇪', true],
  ['a skin-tone emoji', '👋🏽👋🏽👋🏽', 2, '👋🏽👋🏽', true],
  ['a text within the limit', 'Nana', 12, 'Nana', false],
];

describe.each([
  ['with Intl.Segmenter', false],
  ['without Intl.Segmenter, as on Hermes', true],
])('%s', (_name, withoutSegmenter) => {
  let lib: typeof import('./textLimit');
  beforeAll(() => {
    const real = Intl.Segmenter;
    if (withoutSegmenter) (Intl as { Segmenter?: unknown }).Segmenter = undefined;
    jest.isolateModules(() => {
      lib = require('./textLimit');
    });
    (Intl as { Segmenter?: unknown }).Segmenter = real;
  });

  it.each(CASES)('cuts %s at a whole character', (_case, text, max, expected, cut) => {
    expect(lib.cutToLimit(text, max)).toEqual({ text: expected, cut });
  });

  it('counts an emoji, a flag and an accented letter as one character each', () => {
    expect(lib.characterCount('👨‍👩‍👧‍👦🇮🇪e\u0301')).toBe(3);
  });
});
