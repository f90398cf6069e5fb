/**
 * A whole number in [0, length) chosen uniformly at random that differs from
 * `savedIndex`. A `savedIndex` that is absent or out of range never matches,
 * so the first draw is taken.
 */
export function generateRandomIndex(
  { length, savedIndex }: { length: number; savedIndex?: number | null },
  random: () => number = Math.random,
): number {
  const n = Math.floor(length);
  for (;;) {
    const index = Math.floor(random() * n);
    if (index !== savedIndex || n < 2) return index;
  }
}
