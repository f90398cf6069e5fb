import type { FontFilesTable } from './fontFiles.types';
import { APP_FONT, DISPLAY_FONT } from './Text';

/**
 * WOFF2 in the browser, the smallest it reads. scripts/web-start/launch-page.mjs reads
 * this file: the page asks for these very files early.
 */
export const fontFiles = {
  [APP_FONT]: require('../assets/fonts/Figtree-Regular.woff2'),
  [DISPLAY_FONT]: require('../assets/fonts/Fraunces-Bold.woff2'),
} satisfies FontFilesTable;
