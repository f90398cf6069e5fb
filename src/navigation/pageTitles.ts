import { APP_ROUTES } from './routes';

const APP_NAME = 'Kindlow';

// What each screen is called in the browser's tab and window list (and what
// a screen reader reads as the page's name), rather than its route's name.
const SCREEN_NAMES: Record<string, string | undefined> = {
  [APP_ROUTES.COMPOSE_NAME]: 'Name of loved one',
  [APP_ROUTES.HOME.GALLERY]: 'Memories',
  [APP_ROUTES.HOME.SCENES]: 'Memorials',
  [APP_ROUTES.SCENES]: 'Memorials',
  [APP_ROUTES.DAILY_RITUAL.MAIN]: 'Daily ritual',
  [APP_ROUTES.DAILY_RITUAL.COMPOSE]: 'Daily reminder',
  [APP_ROUTES.GALLERY]: 'Choose photos',
  [APP_ROUTES.QUOTE]: 'Grief quotes',
  [APP_ROUTES.THOUGHTS]: 'Thoughts',
  [APP_ROUTES.BACKUP]: 'Back up and restore',
  [APP_ROUTES.PRIVACY]: 'Privacy',
};

type Route = { name: string; params?: object } | undefined;

/**
 * The page title of the screen in front: "Thoughts – Kindlow"; the memorial
 * (and the splash before it) is "Kindlow". A screen opened with a title of
 * its own (the name screen as "Personalise", a web page) goes by it.
 */
export function pageTitle(route: Route): string {
  if (!route) return APP_NAME;
  const given = (route.params as { title?: unknown } | undefined)?.title;
  const name = typeof given === 'string' && given !== '' ? given : SCREEN_NAMES[route.name];
  return name ? `${name} – ${APP_NAME}` : APP_NAME;
}

/** React Navigation's page-title option: the formatter above. */
export const DOCUMENT_TITLE = {
  formatter: (_options: unknown, route: Route) => pageTitle(route),
};
