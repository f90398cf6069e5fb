import RNShare, { type Social } from 'react-native-share';

import { createLogger } from '../lib/logger';
import { SHARE_APPS, type DirectShare, type ShareAdapter, type SheetShare } from './share.types';

const log = createLogger('share');

export type { DirectShare, ShareApp, SheetShare } from './share.types';

/** Shares straight into one app. Settles when that app hands back, never rejects. */
async function shareInto({ app, title, message, url }: DirectShare): Promise<boolean> {
  try {
    const options = { social: app as Social.Whatsapp | Social.Facebook, title, message, url };
    const result = await RNShare.shareSingle(options);
    return !!result?.success;
  } catch (error) {
    log.warn(`Could not share into ${app}`, error);
    return false;
  }
}

/**
 * The system share sheet. Completes with true when the user shared, false when
 * the sheet was dismissed or failed.
 */
async function openShareSheet({ title, message }: SheetShare): Promise<boolean> {
  try {
    const result = await RNShare.open({ title, message, failOnCancel: true });
    return !!result && !result.dismissedAction;
  } catch {
    // A dismissed sheet rejects too (failOnCancel): it is the user's answer.
    return false;
  }
}

/** Android only: whether an app package is installed (false when it cannot tell). */
async function isPackageInstalled(packageName: string): Promise<boolean> {
  try {
    return (await RNShare.isPackageInstalled(packageName)).isInstalled;
  } catch {
    // Not knowing is answered as not installed: the share sheet still works.
    return false;
  }
}

export const share = {
  SHARE_APPS,
  shareInto,
  openShareSheet,
  isPackageInstalled,
} satisfies ShareAdapter;
