import type { BuiltInScenePicture } from './builtInScenePicture.types';

/** The built-in scene's full-size picture, at the phone's full width. */
const picture = require('../assets/images/scenes-photos/theme-clouds.webp');

export const builtInScenePicture = picture satisfies BuiltInScenePicture;
