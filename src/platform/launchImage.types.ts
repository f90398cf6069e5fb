import type { ImageSourcePropType } from 'react-native';

/** The platform's launch image (launchImage.ts) and the page's launch picture (launchImage.web.ts). */
export type LaunchImageAdapter = {
  /** Keeps the launch image up at load. */
  keep: () => void;
  /** Hides it, uncovering the splash screen. */
  hide: () => void;
  /** The splash screen's picture. */
  picture: ImageSourcePropType;
};
