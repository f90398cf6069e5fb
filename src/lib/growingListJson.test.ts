/*
 * Holds the incremental encoder to the exact output of JSON.stringify, whether it extends its last
 * text or starts over.
 */
import { createGrowingListJson } from './growingListJson';

describe('a growing list as JSON', () => {
  it('gives exactly JSON.stringify through appends, edits, removals and odd entries', () => {
    // One encoder serves all the steps, since each result depends on the list encoded before it.
    const encode = createGrowingListJson<unknown>();
    const steps: unknown[][] = [
      [],
      ['a'],
      ['a', 'b "quoted"\n', '😀 e\u0301'],
      ['a', 'b "quoted"\n', '😀 e\u0301', null, 5, 1.5e300],
      ['a', 'b "quoted"\n', '😀 e\u0301', null, 5, 1.5e300], // the same again
      ['a', '😀 e\u0301', null], // one taken out
      ['x', '😀 e\u0301', null], // one changed
      ['x', '😀 e\u0301', null, undefined, NaN], // entries JSON writes as null
      [],
      ['again'],
    ];
    for (const list of steps) expect(encode(list)).toBe(JSON.stringify(list));
  });

  it('keeps working when a copy with the same entries is passed', () => {
    const encode = createGrowingListJson<string>();
    const list = Array.from({ length: 1000 }, (_, i) => `thought ${i}`);
    encode(list);
    // The spread makes a new array, so the prefix is matched entry by entry and only 'next' is
    // encoded.
    expect(encode([...list, 'next'])).toBe(JSON.stringify([...list, 'next']));
  });
});
