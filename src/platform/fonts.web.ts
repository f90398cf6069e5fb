import { Asset } from 'expo-asset';
import type { FontsAdapter } from './fonts.types';

/**
 * Registers font files under the family names the styles use, through the
 * browser's own font loading: the fonts are the app's own files (the page
 * asks for them early), and the start need not set up a font library.
 * Completes once every face has loaded; fails when one cannot be.
 */
async function loadFonts(fonts: Record<string, number>): Promise<void> {
  await Promise.all(
    Object.entries(fonts).map(async ([family, file]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
      document.fonts.add(await face.load());
    }),
  );
}

export const fonts = {
  loadFonts,
} satisfies FontsAdapter;
