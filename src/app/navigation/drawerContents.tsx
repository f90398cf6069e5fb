// The two contents of the home drawer.
export { CustomDrawerContent } from '../../menu/CustomDrawerContent';
export { MusicDrawerContent } from '../../music/MusicDrawerContent';
