import { QUOTES } from './quotes';

describe('QUOTES', () => {
  it('holds 25 different quotes, each attributed', () => {
    expect(QUOTES).toHaveLength(25);
    expect(new Set(QUOTES.map((q) => q.title)).size).toBe(25);
    for (const { author } of QUOTES) expect(author.trim()).not.toBe('');
    expect(QUOTES.filter((q) => q.author === 'Unknown')).toHaveLength(1);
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
