import * as Font from 'expo-font';

/** Registers font files under the family names the styles use. */
export const loadFonts = (fonts: Record<string, number>): Promise<void> => Font.loadAsync(fonts);
