import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { createLogger } from '../lib/logger';
import { linking } from './linking';
import { staysInPage } from './webLinks';
import type { WebPageProps, WebViewAdapter } from './webView.types';

export type { WebPageProps };

const log = createLogger('web-view');

/** Past this without an answer the page counts as not loaded. */
const PAGE_TIMEOUT_MS = 20000;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * In the browser the page sits in an iframe. An iframe says nothing of a
 * failed load, so the address is first asked for on its own: no answer at
 * all (offline, no such host) counts as a failure.
 */
function WebPage({ uri, title, onLoad, onFail, style }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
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
  }, [uri]);

  const handleLoad = () => {
    progress.current.framed = true;
    settle(true);
    // A page of our own origin can be reached: send its links to other
    // sites to a new tab. (A page of another origin cannot be reached; the
    // sandbox lets its new-tab links open as real tabs.)
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      // Another origin's page: the browser keeps it out of reach, as it should.
      doc = null;
    }
    doc?.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement;
      if (!link || !/^https?:/i.test(link.href) || staysInPage(uri, link.href)) return;
      event.preventDefault();
      void linking.openURL(link.href);
    });
  };

  return (
    <View style={style}>
      <iframe
        ref={frame}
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
