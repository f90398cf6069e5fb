import { useEffect } from 'react';
import { AppState } from 'react-native';

import { whenIdle } from '../lib/whenIdle';
import { appWorker } from '../platform/appWorker';
import { applyUsageSharing, isUsageSharingOn, logEvent } from './analytics';
import { exposeServices } from './exposeServices';
import { Firebase } from './Firebase';
import { isReturnToForeground } from './foreground';

let started = false;

/** After the splash hold and the screens' preloads (2.5 s), when the app is idle. */
const WORKER_START_MS = 5000;

/**
 * Used once by the root view: after its first display it starts the
 * notification service and logs "app_opened" (neither is waited for), then
 * logs "app_opened" again on every return to the foreground.
 */
export function useStartServices() {
  useEffect(() => {
    if (!started) {
      started = true;
      // The person's choice about usage data reaches the analytics first.
      void isUsageSharingOn().then(applyUsageSharing, () => {});
      void Firebase.init();
      void logEvent('app_opened');
      exposeServices();
      // In a browser: the worker that keeps the app for offline starts. It
      // fetches every file of the version, so it starts once the memorial is
      // up and the screens' bundles are in (a stored file asked for sooner
      // starts it at once).
      whenIdle(() => appWorker.startAppWorker(), WORKER_START_MS);
    }
    let last: string = AppState.currentState ?? '';
    const sub = AppState.addEventListener('change', (next) => {
      if (isReturnToForeground(last, next)) void logEvent('app_opened');
      last = next;
    });
    return () => sub.remove();
  }, []);
}
