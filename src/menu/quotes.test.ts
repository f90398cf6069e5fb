import { QUOTES } from './quotes';

describe('QUOTES', () => {
  it('holds different quotes, each attributed, enough for a new one each day', () => {
    // The quote of the day never repeats the last one, so it needs two at least.
    expect(QUOTES.length).toBeGreaterThanOrEqual(2);
    expect(new Set(QUOTES.map((q) => q.title)).size).toBe(QUOTES.length);
    for (const { author } of QUOTES) expect(author.trim()).not.toBe('');
  });

  it.each(QUOTES.map((q) => [q.title]))(
    '%s: fits the screen and carries no quotation marks',
    (title) => {
      expect(title.length).toBeGreaterThanOrEqual(28);
      expect(title.length).toBeLessThanOrEqual(108);
      // The screen sets the quotation marks around the words itself.
      expect(title).not.toMatch(/["“”„«»]/);
      expect(title).toBe(title.trim());
    },
  );
});
