/*
 * Runs the invitation flow and hands the screen what its sheet needs. Inviting opens the app's own
 * sheet when a direct-share app was found, and otherwise goes straight to the system sheet. A
 * direct share closes the sheet first and starts after a delay, with the pending timer kept in a
 * ref.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { share, type ShareApp } from '../platform/share';
import { logEvent } from '../services/analytics';
import { INVITATION_TEXT, SHARE_PAGES, shareTargetList, type ShareTarget } from './invitation';
import { useShareTargets } from './useShareTargets';

/** The sheet slides away before the other app takes over the screen. */
export const DIRECT_SHARE_DELAY_MS = 400;

/**
 * Leaving out 'More' matches the flow, as that row goes through the system sheet; the Record type
 * demands an entry for any other target added later.
 */
const DIRECT: Record<Exclude<ShareTarget, 'More'>, ShareApp> = {
  WhatsApp: share.SHARE_APPS.WHATSAPP,
  Facebook: share.SHARE_APPS.FACEBOOK,
};

export type ShareAction = { label: ShareTarget; onPress: () => void };

/** "Invite a friend": the share-target sheet and the shares it starts. */
export function useInvitation() {
  const presence = useShareTargets();
  const [sheetVisible, setSheetVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen within the delay cancels the share that was about to start.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const toggleSheet = useCallback(() => setSheetVisible((v) => !v), []);

  const shareMore = useCallback(async () => {
    const shared = await share.openShareSheet({
      title: '',
      message: INVITATION_TEXT + SHARE_PAGES.More,
    });
    // A dismissed system sheet is not logged and leaves the app's own sheet as it was.
    if (!shared) return;
    logEvent('menu_button_tapped', { invite_a_friend_share_to: 'more' });
    setSheetVisible(false);
  }, []);

  const shareDirect = useCallback((target: Exclude<ShareTarget, 'More'>) => {
    setSheetVisible(false);
    // Two taps within 400 ms start only the later share.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(async () => {
      timer.current = null;
      const app = DIRECT[target];
      await share.shareInto({ app, title: '', message: INVITATION_TEXT, url: SHARE_PAGES[target] });
      // Logged whether the share went through or not.
      logEvent('friend_invited', { invite_a_friend_share_to: app });
    }, DIRECT_SHARE_DELAY_MS);
  }, []);

  // Both flags are false until the device has answered, so a very early tap opens the system
  // sheet.
  const hasApps = presence.whatsapp || presence.facebook;
  const invite = useCallback(() => {
    if (hasApps) toggleSheet();
    else void shareMore();
  }, [hasApps, toggleSheet, shareMore]);

  const actionItems = useMemo<ShareAction[]>(
    () =>
      shareTargetList(presence).map((label) => ({
        label,
        onPress: label === 'More' ? () => void shareMore() : () => shareDirect(label),
      })),
    [presence, shareMore, shareDirect],
  );

  return { sheetVisible, invite, toggleSheet, actionItems };
}
