import type { BuiltInScenePicture } from './builtInScenePicture.types';

/**
 * The built-in scene's full-size picture for the browser, which draws the app
 * in a column at most 430 points wide: two thirds of the phone's width, so the
 * first start fetches fewer bytes before the candle.
 */
const picture = require('../assets/images/scenes-photos/theme-clouds-browser.webp');

export const builtInScenePicture = picture satisfies BuiltInScenePicture;
