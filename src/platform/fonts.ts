import * as Font from 'expo-font';
import type { FontsAdapter } from './fonts.types';

/** Registers font files under the family names the styles use. */
const loadFonts = (fonts: Record<string, number>): Promise<void> => Font.loadAsync(fonts);

export const fonts = {
  loadFonts,
} satisfies FontsAdapter;
