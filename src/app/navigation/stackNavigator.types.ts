/**
 * The top-level stack: a card stack on phones, the native stack in a
 * browser. Both take the same routes; the options differ in type, not in
 * what they say (no header, no swipe back; the splash leaves at once and
 * keeps the home screens beneath it).
 */
export type StackNavigatorContract = {
  createRootStackNavigator: () => { Navigator: unknown; Screen: unknown };
  /** Every screen: no stack header; screens draw their own. */
  rootScreenOptions: { headerShown?: boolean };
  /** The splash route: no transition, the screens beneath it stay drawn. */
  splashScreenOptions: { animation?: string };
};
