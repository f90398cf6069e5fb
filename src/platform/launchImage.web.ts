import type { ImageSourcePropType } from 'react-native';

import type { LaunchImageAdapter } from './launchImage.types';

// The page's own launch picture (public/index.html): drawn from the first
// paint, before any script has run.
const LAUNCH_ELEMENT_ID = 'launch';

/** The browser's launch image: the static picture of the page, removed by the splash screen. */
export const launchImage = {
  keep: () => {},
  hide: () => {
    if (typeof document === 'undefined') return;
    document.getElementById(LAUNCH_ELEMENT_ID)?.remove();
  },
  /** The splash screen's picture: the very file the page has already shown. */
  picture: { uri: '/launch/splash-screen.webp' } as ImageSourcePropType,
} satisfies LaunchImageAdapter;
