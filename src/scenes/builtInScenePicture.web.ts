import type { ImageSourcePropType } from 'react-native';

/**
 * The built-in scene's full-size picture for the browser, which draws the app
 * in a column at most 430 points wide: two thirds of the phone's width, so the
 * first start fetches fewer bytes before the candle.
 */
export const builtInScenePicture: ImageSourcePropType = require('../assets/images/scenes-photos/theme-clouds-browser.webp');
