import type { ImageSourcePropType } from 'react-native';

/** The built-in scene's full-size picture: an asset module, as Metro gives it. */
export type BuiltInScenePicture = ImageSourcePropType;
