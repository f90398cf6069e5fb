import React, { startTransition, useEffect, useState } from 'react';

import { fonts } from '../platform/fonts';
import { fontFiles } from './fontFiles';
import { createLogger } from '../lib/logger';

const log = createLogger('fonts');

/** Past this the app goes on with the system fonts rather than wait. */
export const FONT_TIMEOUT_MS = 4000;

let loading: Promise<void> | null = null;
let settled = false;

/**
 * Starts loading the app fonts once; resolves when they have loaded, failed
 * or taken too long. Never rejects.
 */
export function loadAppFonts(): Promise<void> {
  if (!loading) {
    loading = new Promise<void>((resolve) => {
      const done = () => {
        settled = true;
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, FONT_TIMEOUT_MS);
      try {
        fonts.loadFonts(fontFiles).then(done, (error: unknown) => {
          log.warn('The app fonts did not load; using the system fonts', error);
          done();
        });
      } catch (error) {
        log.warn('The app fonts did not load; using the system fonts', error);
        done();
      }
    });
  }
  return loading;
}

/** True once the fonts have loaded or given up. */
export function useFontsReady(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    let live = true;
    // What waits for the fonts is drawn as a transition: in slices, not one long task.
    loadAppFonts().then(() => live && startTransition(() => setReady(true)));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/** Shows its content only once the fonts are ready (or have failed). */
export function FontGate({ children }: { children: React.ReactNode }) {
  return useFontsReady() ? <>{children}</> : null;
}

/** For tests: forget the load so the next call starts again. */
export function resetFontLoading() {
  loading = null;
  settled = false;
}
