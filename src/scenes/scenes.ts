import type { ImageSourcePropType } from 'react-native';

import { generatePath } from '../lib/downloads';
import { builtInScenePicture } from './builtInScenePicture';
import catalogue from './sceneCatalogue.json';

export type SceneName =
  | 'CLOUDS'
  | 'NIGHT_SKY'
  | 'WOODLAND'
  | 'REMEMBRANCE'
  | 'MOUNTAINS'
  | 'BEACH'
  | 'CITY_PARK'
  | 'COUNTRYSIDE'
  | 'JAPANESE_GARDEN'
  | 'YELLOW_ROSE'
  | 'BOREALIS'
  | 'COLOURS'
  | 'BIRTHDAY'
  | 'EASTER'
  | 'CHRISTMAS'
  | 'CHURCH';

export type Scene = {
  name: SceneName;
  title: string;
  fullName: string;
  thumbSquare: ImageSourcePropType;
  /** Built-in full-size image (the first scene only). */
  src?: ImageSourcePropType;
  /** Path of the full-size image in Storage. */
  uri?: string;
  /** Local file of the downloaded full-size image. */
  downloadPath?: string;
  withoutQuote?: boolean;
};

const THUMBS = {
  CLOUDS: require('../assets/images/photos-thumbs/theme-clouds.jpg'),
  NIGHT_SKY: require('../assets/images/photos-thumbs/theme-nightSky.jpg'),
  WOODLAND: require('../assets/images/photos-thumbs/theme-forest.jpg'),
  REMEMBRANCE: require('../assets/images/photos-thumbs/theme-remembrance.jpg'),
  MOUNTAINS: require('../assets/images/photos-thumbs/theme-mountains.jpg'),
  BEACH: require('../assets/images/photos-thumbs/theme-beach.jpg'),
  CITY_PARK: require('../assets/images/photos-thumbs/theme-cityPark.jpg'),
  COUNTRYSIDE: require('../assets/images/photos-thumbs/theme-rollingHills.jpg'),
  JAPANESE_GARDEN: require('../assets/images/photos-thumbs/theme-japaneseGarden.jpg'),
  YELLOW_ROSE: require('../assets/images/photos-thumbs/theme-rose.jpg'),
  BOREALIS: require('../assets/images/photos-thumbs/theme-borealis.jpg'),
  COLOURS: require('../assets/images/photos-thumbs/theme-colours.jpg'),
  BIRTHDAY: require('../assets/images/photos-thumbs/theme-birthday.jpg'),
  EASTER: require('../assets/images/photos-thumbs/theme-easter.jpg'),
  CHRISTMAS: require('../assets/images/photos-thumbs/theme-christmas.jpg'),
  CHURCH: require('../assets/images/photos-thumbs/theme-church.jpg'),
} satisfies Record<SceneName, ImageSourcePropType>;

/**
 * One entry per scene, in catalogue order: the names, titles and file names.
 * A plain data file, so that the art scripts and the contact sheet draw and
 * show the same scenes as the app.
 */
type CatalogueEntry = {
  name: SceneName;
  title: string;
  fullName: string;
  file: string;
  withoutQuote?: boolean;
};

const scene = ({ name, title, fullName, file, withoutQuote }: CatalogueEntry): Scene => ({
  name,
  title,
  fullName,
  thumbSquare: THUMBS[name],
  ...(name === 'CLOUDS'
    ? { src: builtInScenePicture }
    : { uri: `backgrounds/${file}`, downloadPath: generatePath(file) }),
  ...(withoutQuote ? { withoutQuote } : {}),
});

/** The memorial scenes, in catalogue order: the first one is built in. */
export const SCENE_LIST: readonly Scene[] = (catalogue as CatalogueEntry[]).map(scene);

/** The same scenes keyed by name; object key order is the catalogue order. */
export const SCENES = Object.fromEntries(SCENE_LIST.map((s) => [s.name, s])) as Record<
  SceneName,
  Scene
>;

export const BUILT_IN_SCENE = SCENE_LIST[0];
