/*
 * Finds out which direct-share apps are installed, once per mount. Both flags start false and turn
 * true as answers arrive, so a consumer may render again for each app.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { linking } from '../platform/linking';
import { share } from '../platform/share';
import type { SharePresence } from './invitation';

/**
 * Android is asked by package name, other platforms by whether the URL scheme can be opened.
 */
const ask = (androidPackage: string, scheme: string) =>
  Platform.OS === 'android' ? share.isPackageInstalled(androidPackage) : linking.canOpenURL(scheme);

/** Which direct-share apps are on the device; each answer lands on its own. */
export function useShareTargets(): SharePresence {
  const [presence, setPresence] = useState<SharePresence>({ whatsapp: false, facebook: false });

  useEffect(() => {
    let live = true;
    // The answers come in any order, so each one changes its own key on the latest state and keeps
    // the other. After unmounting they are ignored.
    const found = (key: keyof SharePresence) => (present: boolean) => {
      if (live) setPresence((prev) => ({ ...prev, [key]: present }));
    };
    ask('com.whatsapp', 'whatsapp://').then(found('whatsapp'));
    ask('com.facebook.katana', 'fb://').then(found('facebook'));
    return () => {
      live = false;
    };
  }, []);

  return presence;
}
