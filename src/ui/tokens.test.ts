/*
 * Checks scaling by the shorter window side: 32 on 360 × 640 gives 30.72, so 31; 8.5 rounds up.
 */
import { createNormalize } from './tokens';

describe('normalize', () => {
  it.each([
    [375, 667, 32, 32],
    [375, 667, 8.5, 9],
    [360, 640, 32, 31],
    [360, 640, 50, 48],
    [768, 1024, 32, 66],
    [640, 360, 32, 31],
    [640, 360, 50, 48],
  ])('on a %i x %i window scales %p to %p', (w, h, x, expected) => {
    expect(createNormalize(w, h)(x)).toBe(expected);
  });
});
