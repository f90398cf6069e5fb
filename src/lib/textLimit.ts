import { splitGraphemes } from 'unicode-segmenter/grapheme';

// Where the engine has Intl.Segmenter (browsers) it splits; Hermes has none,
// so a small UAX #29 splitter does it there.
const IntlSegmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
let segmenter: Intl.Segmenter | undefined;

/** The characters a person sees in a text: an emoji, a flag or a letter with its accents is one. */
export function characters(text: string): string[] {
  if (IntlSegmenter) {
    segmenter ??= new IntlSegmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return [...splitGraphemes(text)];
}

/** How many characters a person sees in a text. */
export const characterCount = (text: string): number =>
  // Each character is at least one code unit: a text this short fits whatever it holds.
  text.length <= 1 ? text.length : characters(text).length;

/**
 * A text cut to at most `max` characters as a person sees them, never inside
 * an emoji or a letter with its accents; `cut` tells whether anything was
 * left out.
 */
export function cutToLimit(text: string, max: number): { text: string; cut: boolean } {
  if (text.length <= max) return { text, cut: false };
  const all = characters(text);
  if (all.length <= max) return { text, cut: false };
  return { text: all.slice(0, max).join(''), cut: true };
}
