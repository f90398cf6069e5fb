import type { FontFilesTable } from './fontFiles.types';
import { APP_FONT, DISPLAY_FONT } from './Text';

/** TTF on the phones. */
export const fontFiles = {
  [APP_FONT]: require('../assets/fonts/Figtree-Regular.ttf'),
  [DISPLAY_FONT]: require('../assets/fonts/Fraunces-Bold.ttf'),
} satisfies FontFilesTable;
