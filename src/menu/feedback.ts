import { Platform } from 'react-native';

import { alert } from '../platform/alert';
import { linking } from '../platform/linking';
import { logEvent } from '../services/analytics';
import { KINDLOW_CONFIG } from '../settings/config';

/** The app's page in the store of the running platform. */
export function storeLink(os: string = Platform.OS): string {
  const { ios, android } = KINDLOW_CONFIG.URI.STORE;
  if (os === 'ios') return ios;
  if (os === 'android') return android;
  // A browser has no store app: the same page on the store's web site.
  return android.replace(/^market:\/\//, 'https://play.google.com/store/apps/');
}

/** Asks how the app is doing: happy users go to the store, others to the feedback page. */
export function runFeedback(openFeedbackPage: () => void) {
  const askForReview = () =>
    alert.showAlert(
      'Great!',
      "We'd love it if you left a review.",
      [
        {
          text: 'Okay',
          onPress: () => {
            logEvent('menu_button_tapped', { menu_button_name: 'feedback' });
            void linking.openURL(storeLink());
          },
        },
        { text: 'Not now' },
      ],
      { cancelable: true },
    );

  alert.showAlert(
    'Feedback',
    'Are you having a good experience using Kindlow?',
    [
      { text: 'Yes', onPress: askForReview },
      { text: 'No', onPress: openFeedbackPage },
    ],
    { cancelable: true },
  );
}
