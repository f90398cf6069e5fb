/*
 * Turns the build's configuration into three yes-or-no facts, and those into the headings and
 * paragraphs of the privacy page. buildPrivacyFacts reads the configuration, while privacySections
 * works from its argument alone, so the wording for another kind of build can be had by passing
 * other facts.
 */
import { BUILD_CONFIG } from '../lib/buildConfig';
import { hasFirebaseProject } from '../lib/firebaseProject';
import { KINDLOW_CONFIG } from '../settings/config';

export type PrivacySection = { heading: string; paragraphs: string[] };

/** What this build can send, and where: the privacy page says exactly that. */
export type PrivacyFacts = {
  firebase: boolean;
  /**
   * Goes by the key of the running mode: a debug build with only a production key counts as having
   * no Amplitude.
   */
  amplitude: boolean;
  placeLookup: boolean;
};

export const buildPrivacyFacts = (): PrivacyFacts => ({
  firebase: hasFirebaseProject(BUILD_CONFIG.firebase),
  amplitude: Boolean(
    KINDLOW_CONFIG.DEBUG ? KINDLOW_CONFIG.AMPLITUDE.DEBUG : KINDLOW_CONFIG.AMPLITUDE.PRODUCTION,
  ),
  placeLookup: Boolean(KINDLOW_CONFIG.URI.IP),
});

/** The privacy page that ships in the app, for what this build does. */
export function privacySections(facts: PrivacyFacts): PrivacySection[] {
  // Empty names are filtered out, so the join below gives "Google Firebase Analytics and
  // Amplitude" for both and the bare name for one.
  const services = [
    facts.firebase ? 'Google Firebase Analytics' : '',
    facts.amplitude ? 'Amplitude' : '',
  ].filter(Boolean);
  const sent: string[] = [];
  if (services.length) {
    sent.push(
      `While "Share anonymous usage" is on, Kindlow sends ${services.join(' and ')} a note of the parts of the app that are used, such as a candle being lit, with the app's version, the phone's system and a number that stands for this installation. It never sends your loved one's name, your thoughts or your photos, and nothing is used to follow you across other apps.`,
    );
  }
  // The sentence speaks of "those notes", so it needs the paragraph above it and is left out when
  // no service receives any.
  if (facts.placeLookup && (services.length || facts.firebase)) {
    sent.push(
      'While it is on, the town and country that this phone’s internet address points to are looked up once, and sent with those notes.',
    );
  }
  if (facts.firebase) {
    sent.push(
      'So that reminders can reach this phone, it is registered with Google Firebase: a notification address, the phone’s system, and when the app was last opened.',
    );
  }
  // Has to come before the download paragraph is added: after that, the list is never empty and
  // this line could not appear.
  if (!sent.length) sent.push('This version of Kindlow sends nothing about you anywhere.');
  sent.push(
    'Scenes and music are downloaded when you choose them; the download asks for the file and nothing else.',
  );
  return [
    {
      heading: 'Kept on this phone',
      paragraphs: [
        'Your loved one’s name, your thoughts and their journal, your memories, the candle, its streak and your reminder are kept on this phone only. The photos you choose stay in your photo library; the app keeps only where to find them.',
        'Nothing of it leaves the phone unless you save a backup, and a backup goes only where you put it.',
      ],
    },
    { heading: 'What is sent', paragraphs: sent },
    {
      heading: 'Deleting it',
      paragraphs: [
        `"Delete all my data" below deletes everything Kindlow keeps on this phone${facts.firebase ? ', this phone’s registration and its usage notes' : ''}, and cancels every reminder. Kindlow then starts as if newly installed. Uninstalling the app deletes what is on the phone too.`,
      ],
    },
  ];
}
