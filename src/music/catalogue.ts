import type { ImageSourcePropType } from 'react-native';

import { generatePath } from '../lib/downloads';

export type Track = {
  id: number;
  title: string;
  /** The Storage object at the bucket's root, the local file name, what the player is given. */
  path: string;
  /** The cover picture. */
  image: ImageSourcePropType;
  /** Where the downloaded file lives. */
  downloadPath: string;
};

const track = (id: number, title: string, image: ImageSourcePropType): Track => ({
  id,
  title,
  path: `music-${id}.mp3`,
  image,
  downloadPath: generatePath(`music-${id}.mp3`),
});

/** The ten tracks, in the order the drawer lists them. */
export const MUSIC: readonly Track[] = [
  track(1, 'Feelings', require('../assets/images/music/music-1.png')),
  track(2, 'I Will Remember', require('../assets/images/music/music-2.png')),
  track(3, 'Wonder', require('../assets/images/music/music-3.png')),
  track(4, 'Rose Petals', require('../assets/images/music/music-4.png')),
  track(5, 'A Dream', require('../assets/images/music/music-5.png')),
  track(6, 'Autumn Colours', require('../assets/images/music/music-6.png')),
  track(7, 'Sunny Mornings', require('../assets/images/music/music-7.png')),
  track(8, 'Sea of Time', require('../assets/images/music/music-8.png')),
  track(9, 'Together', require('../assets/images/music/music-9.png')),
  track(10, 'I Miss You', require('../assets/images/music/music-10.png')),
];
