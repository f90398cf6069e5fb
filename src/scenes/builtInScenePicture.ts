import type { ImageSourcePropType } from 'react-native';

/** The built-in scene's full-size picture, at the phone's full width. */
export const builtInScenePicture: ImageSourcePropType = require('../assets/images/scenes-photos/theme-clouds.webp');
