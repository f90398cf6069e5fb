/**
 * Where the splash draws its marks, in points before `normalize` (the
 * tagline as wide as the splash). The page's launch picture draws them in
 * the same places (scripts/web-start/launch-page.mjs reads these), so the
 * one gives way to the other without a jump.
 */
export const SPLASH_LAYOUT = {
  /** The tagline's top edge, in per cent of the splash's height. */
  taglineTopPercent: 35,
  /** The height of both marks. */
  markHeight: 28,
  /** The width of the word mark, centred at the foot. */
  logoWidth: 90,
  /** The word mark's lower edge above the splash's foot. */
  logoBottom: 23,
} as const;
