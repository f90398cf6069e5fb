import {
  BackGray,
  BackGreen,
  BackLeft,
  BackRight,
  BackWhite,
  ChevronBottom,
  Triangle,
} from './arrows';
import {
  Checkbox,
  GalleryCheckboxAlreadyAdded,
  GalleryCheckboxSelected,
  GalleryCheckboxUnselected,
} from './checkboxes';
import {
  Bin,
  Burger,
  Cross,
  DownloadedIcon,
  DownloadIcon,
  ErrorExtra,
  MusicIcon,
  Plus,
  ShareIcon,
  Tick,
} from './marks';
import {
  CandleMenu,
  GalleryMenu,
  Invite,
  Quotes,
  ThemeTabIcon,
  ThoughtsMenu,
  UserMenu,
} from './menu';
import { CandleHeartIcon, DailyModalBackground } from './ritual';
import type { IconComponent } from './types';

export type { IconComponent, IconProps } from './types';

// The brand marks are not here: their outlines are large, and the few screens
// that show them import them from './brand', so the start does not carry them.
export const Icons = {
  BackWhite,
  BackGray,
  BackGreen,
  BackLeft,
  BackRight,
  Burger,
  ErrorExtra,
  Tick,
  Checkbox,
  Cross,
  Plus,
  Bin,
  Invite,
  Quotes,
  CandleMenu,
  GalleryMenu,
  ThoughtsMenu,
  UserMenu,
  ThemeTabIcon,
  CandleHeartIcon,
  ChevronBottom,
  DailyModalBackground,
  DownloadIcon,
  DownloadedIcon,
  MusicIcon,
  GalleryCheckboxAlreadyAdded,
  GalleryCheckboxSelected,
  GalleryCheckboxUnselected,
  ShareIcon,
  Triangle,
} satisfies Record<string, IconComponent>;

export type IconName = keyof typeof Icons;
