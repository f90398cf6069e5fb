/**
 * Route names as literal values, and the parameters each navigator's routes take. The parameter
 * lists spell the names out again instead of deriving them from the constants, so a renamed value
 * has to change in both places.
 */
export const APP_ROUTES = {
  SPLASH_SCREEN: 'SPLASH_SCREEN',
  COMPOSE_NAME: 'COMPOSE_NAME',
  HOME: {
    MAIN: 'HOME_MAIN',
    MEMORIAL: 'HOME_MEMORIAL',
    GALLERY: 'HOME_GALLERY',
    SCENES: 'HOME_SCENES',
  },
  DAILY_RITUAL: {
    MAIN: 'DAILY_RITUAL_MAIN',
    COMPOSE: 'DAILY_RITUAL_COMPOSE',
  },
  GALLERY: 'GALLERY',
  WEBVIEW: 'WEBVIEW',
  QUOTE: 'QUOTE',
  SCENES: 'SCENES',
  THOUGHTS: 'THOUGHTS',
  BACKUP: 'BACKUP',
  PRIVACY: 'PRIVACY',
} as const;

/** Parameters of the top-level stack's routes. */
export type RootStackParamList = {
  SPLASH_SCREEN: undefined;
  COMPOSE_NAME: { editing?: boolean; title?: string } | undefined;
  GALLERY: { multiple?: boolean } | undefined;
  HOME_MAIN: { withoutBackButton?: boolean } | undefined;
  /**
   * Both are required, unlike the optional parameters above; pageTitle shows this title as the
   * page's name.
   */
  WEBVIEW: { title: string; uri: string };
  HOME_GALLERY: undefined;
  QUOTE: undefined;
  DAILY_RITUAL_MAIN: undefined;
  DAILY_RITUAL_COMPOSE: { adding?: boolean; editing?: boolean } | undefined;
  HOME_SCENES: undefined;
  THOUGHTS: undefined;
  BACKUP: undefined;
  PRIVACY: undefined;
};

export type HomeDrawerParamList = {
  HOME_MAIN: undefined;
  HOME_GALLERY: undefined;
};

export type HomeTabsParamList = {
  SCENES: undefined;
  HOME_MEMORIAL: undefined;
  HOME_SCENES: undefined;
};

/**
 * Merged into React Navigation's own global type, so that hooks such as useNavigation check route
 * names and parameters without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
