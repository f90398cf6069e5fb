/*
 * Builds the rows of the main menu as plain data. A row may name a route to open, an action to
 * run, or both, and leaves acting on them to its consumer. Apart from the invitation, each row's
 * action logs the tap under its own name.
 */
import { APP_ROUTES, type RootStackParamList } from '../navigation/routes';
import { logEvent } from '../services/analytics';
import { Icons, type IconComponent } from '../ui';

/**
 * Only the title is required. The icon carries its own size because the drawings differ in
 * proportions, such as 15 by 37 for the candle and 40 by 28 for the invitation.
 */
export type MenuItem = {
  title: string;
  icon?: { drawing: IconComponent; width: number; height: number };
  route?: keyof RootStackParamList;
  params?: Record<string, unknown>;
  action?: () => void;
};

/**
 * Returns a function, so the event is logged when the row is tapped and not while the list is
 * being built.
 */
const tapped = (name: string) => () => logEvent('menu_button_tapped', { menu_button_name: name });

/** The menu's main rows; "Invite a friend" gets its action from the screen. */
export function mainMenuItems(invite: () => void): MenuItem[] {
  // The invitation row has no route and runs the caller's callback as it is, so nothing is logged
  // for it here.
  return [
    {
      title: 'Memorials',
      icon: { drawing: Icons.ThemeTabIcon, width: 26, height: 26 },
      route: APP_ROUTES.HOME.SCENES,
      action: tapped('memorials'),
    },
    {
      title: 'Daily ritual',
      icon: { drawing: Icons.CandleMenu, width: 15, height: 37 },
      route: APP_ROUTES.DAILY_RITUAL.MAIN,
      action: tapped('daily_ritual'),
    },
    {
      title: 'Grief quotes',
      icon: { drawing: Icons.Quotes, width: 34, height: 26 },
      route: APP_ROUTES.QUOTE,
      action: tapped('grief_quotes'),
    },
    {
      title: 'Memories',
      icon: { drawing: Icons.GalleryMenu, width: 34, height: 26 },
      route: APP_ROUTES.HOME.GALLERY,
      action: tapped('memories'),
    },
    {
      title: 'Thoughts',
      icon: { drawing: Icons.ThoughtsMenu, width: 28, height: 28 },
      route: APP_ROUTES.THOUGHTS,
      action: tapped('thoughts'),
    },
    {
      title: 'Invite a friend',
      icon: { drawing: Icons.Invite, width: 40, height: 28 },
      action: invite,
    },
    {
      title: 'Personalise',
      icon: { drawing: Icons.UserMenu, width: 33, height: 33 },
      route: APP_ROUTES.COMPOSE_NAME,
      params: { editing: true, title: 'Personalise' },
      action: tapped('personalise'),
    },
  ];
}
