/*
 * Checks the random index both statistically and with scripted draws that make each result exact.
 */
import { generateRandomIndex } from './randomIndex';

describe('generateRandomIndex', () => {
  it('never returns the saved index and reaches every other value', () => {
    const seen = new Set<number>();
    // Fifteen values can come out, so after 2000 draws the chance of missing one is negligible.
    for (let i = 0; i < 2000; i++) seen.add(generateRandomIndex({ length: 16, savedIndex: 3 }));
    expect(seen.has(3)).toBe(false);
    expect([...seen].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 16 }, (_, i) => i).filter((i) => i !== 3),
    );
  });

  it('draws again while the draw equals the saved index', () => {
    // 0.2 × 5 is 1, the saved index, so it is rejected twice; 0.7 × 5 floors to 3 on the third
    // call.
    const draws = [0.2, 0.2, 0.7];
    const random = jest.fn(() => draws.shift()!);
    expect(generateRandomIndex({ length: 5, savedIndex: 1 }, random)).toBe(3);
    expect(random).toHaveBeenCalledTimes(3);
  });

  // 0.5 × 4 is 2. The saved index 9 lies outside the range and can never equal a draw.
  it.each([undefined, null, 9])('takes the first draw when the saved index is %p', (savedIndex) => {
    expect(generateRandomIndex({ length: 4, savedIndex }, () => 0.5)).toBe(2);
  });
});
