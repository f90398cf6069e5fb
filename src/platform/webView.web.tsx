import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { createLogger } from '../lib/logger';
import type { WebPageProps, WebViewAdapter } from './webView.types';

export type { WebPageProps };

const log = createLogger('web-view');

/** Past this without an answer the page counts as not loaded. */
const PAGE_TIMEOUT_MS = 20000;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * Whether an address may be shown in the frame: a page of another site over
 * http(s). The frame lets its page run scripts as its own origin, which is
 * safe only for another site: a page of the app's own origin would reach the
 * app and everything it keeps.
 */
function mayFrame(uri: string): boolean {
  try {
    const url = new URL(uri);
    return /^https?:$/.test(url.protocol) && url.origin !== window.location.origin;
  } catch {
    return false;
  }
}

/**
 * In the browser the page sits in an iframe. An iframe says nothing of a
 * failed load, so the address is first asked for on its own: no answer at
 * all (offline, no such host) counts as a failure.
 */
function WebPage({ uri, title, onLoad, onFail, style }: WebPageProps) {
  const allowed = mayFrame(uri);
  const progress = useRef({ answered: false, framed: false, settled: false });
  const callbacks = useRef({ onLoad, onFail });
  useEffect(() => {
    callbacks.current = { onLoad, onFail };
  });

  const settle = (loaded: boolean) => {
    const p = progress.current;
    if (p.settled) return;
    if (loaded && !(p.answered && p.framed)) return;
    p.settled = true;
    if (loaded) callbacks.current.onLoad();
    else callbacks.current.onFail();
  };

  useEffect(() => {
    progress.current = { answered: false, framed: false, settled: false };
    if (!allowed) {
      log.warn(`Not showing ${uri || 'an empty address'} in the frame: only other sites are shown`);
      settle(false);
      return;
    }
    const abort = new AbortController();
    const timer = setTimeout(() => {
      log.warn(`No answer from ${uri} in time`);
      settle(false);
    }, PAGE_TIMEOUT_MS);
    fetch(uri, { method: 'HEAD', mode: 'no-cors', signal: abort.signal }).then(
      () => {
        progress.current.answered = true;
        settle(true);
      },
      (error: unknown) => {
        if (abort.signal.aborted) return;
        log.warn(`Could not reach ${uri}`, error);
        settle(false);
      },
    );
    return () => {
      abort.abort();
      clearTimeout(timer);
    };
  }, [uri, allowed]);

  // The page is of another site, out of the app's reach; the sandbox lets
  // its new-tab links open as real tabs.
  const handleLoad = () => {
    progress.current.framed = true;
    settle(true);
  };

  if (!allowed) return <View style={style} />;
  return (
    <View style={style}>
      <iframe
        src={uri}
        title={title}
        style={frameStyle}
        onLoad={handleLoad}
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      />
    </View>
  );
}

export const webView = {
  WebPage,
} satisfies WebViewAdapter;
