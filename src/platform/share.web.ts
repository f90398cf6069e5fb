import { createLogger } from '../lib/logger';
import { alert } from './alert';
import { SHARE_APPS, type DirectShare, type ShareAdapter, type SheetShare } from './share.types';

const log = createLogger('share');

export type { DirectShare, ShareApp, SheetShare } from './share.types';

type WebShareNavigator = Navigator & {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
};

// The browser cannot reach other apps: a direct share falls back to the sheet.
async function shareInto({ title, message, url }: DirectShare): Promise<boolean> {
  return openShareSheet({ title, message: message + url });
}

/**
 * The Web Share API where the browser has it; otherwise the message goes to
 * the clipboard with a short confirmation.
 */
async function openShareSheet({ title, message }: SheetShare): Promise<boolean> {
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as
    WebShareNavigator | undefined;
  if (nav?.share) {
    try {
      await nav.share(title ? { title, text: message } : { text: message });
      return true;
    } catch {
      // Dismissed by the user, or refused: nothing was shared.
      return false;
    }
  }
  try {
    // The clipboard module is fetched when first needed: few starts share anything.
    const Clipboard = await import('expo-clipboard');
    const copied = await Clipboard.setStringAsync(message);
    if (!copied) return false;
    alert.showAlert(
      'Copied',
      'The message is on your clipboard, ready to paste wherever you like.',
    );
    return true;
  } catch (error) {
    log.warn('Could not copy the message', error);
    return false;
  }
}

async function isPackageInstalled(_packageName: string): Promise<boolean> {
  return false;
}

export const share = {
  SHARE_APPS,
  shareInto,
  openShareSheet,
  isPackageInstalled,
} satisfies ShareAdapter;
