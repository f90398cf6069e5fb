import { windowMetrics } from '../platform/windowMetrics';

// Read once at load: sizes do not follow rotation or window changes. In a
// desktop browser this is the phone-shaped column the app draws in.
const window = windowMetrics.appWindowSize();

export const deviceWidth = window.width;
export const deviceHeight = window.height;

/** x scaled by the shorter window side over 375, rounded half up. */
export const createNormalize =
  (width: number, height: number) =>
  (x: number): number =>
    Math.floor((x * Math.min(width, height)) / 375 + 0.5);

export const normalize = createNormalize(deviceWidth, deviceHeight);

const size = (n: number) => String(normalize(n));

export const textSizes = {
  h1: size(32),
  h1_1: size(30),
  h1_2: size(36),
  h2: size(24),
  h3_1: size(22),
  h3: size(20),
  h4_1: size(18),
  h4: size(16),
  h5_1: size(15),
  h5: size(14),
  h6: size(13),
  h7: size(12),
  h8: size(10),
  h9: size(8.5),
  h10: size(7),
} as const;

/** Text sizes in points; the values are the texts of `textSizes`. */
export const TextFontSize = {
  H1: textSizes.h1,
  H1_1: textSizes.h1_1,
  H1_2: textSizes.h1_2,
  H2: textSizes.h2,
  H3: textSizes.h3,
  H3_1: textSizes.h3_1,
  H4: textSizes.h4,
  H4_1: textSizes.h4_1,
  H5: textSizes.h5,
  H5_1: textSizes.h5_1,
  H6: textSizes.h6,
  H7: textSizes.h7,
  H8: textSizes.h8,
  H9: textSizes.h9,
  H10: textSizes.h10,
} as const;

export type TextFontSizeValue = (typeof TextFontSize)[keyof typeof TextFontSize];

/** A text size as the number a style takes. */
export const fontSize = (value: string | number): number => Number(value);

export const TextFontWeights = {
  BOLD: 'bold',
  SEMIBOLD: '500',
  NORMAL: '400',
  THINNER: '300',
  THIN: '100',
} as const;

export const TextAligns = { LEFT: 'left', RIGHT: 'right', CENTER: 'center' } as const;

export const Colors = {
  WHITE: '#fff',
  BLACK: '#000000',
  PRIMARY: '#00A2B0',
  PRIMARY2: '#51B8C0',
  PRIMARY3: '#18A8B6',
  PRIMARY_LIGHT: '#EFF8F9',
  LIGHTBLUE: '#E6F5F6',
  RED: '#EF9494',
  GRAY: '#8EA0AA',
  GRAY2: '#858788',
  GRAY3: '#E6E6E8',
  GRAY4: '#525252',
  GRAY5: '#F5F4F4',
  GRAY6: '#4A4A4A',
  GRAY7: '#EAEAEA',
  GRAY8: '#979797',
  GRAY9: '#515551',
  TRANSPARENT: 'transparent',
  /** The calm surround of the app's column on a wide window. */
  DESK: '#1E2B2F',
  BLACK_OPACITY: 'rgba(0,0,0,.3)',
  ORANGE: '#F5A623',
} as const;

export type ColorName = keyof typeof Colors;
