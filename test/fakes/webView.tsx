// A stand-in for src/platform/webView (mocked for every suite in
// test/setup.ts): it draws nothing of the page and lets the test finish the
// load, or fail it, through `webPage`.
import React from 'react';
import { View } from 'react-native';

import type { WebPageProps, WebViewAdapter } from '../../src/platform/webView.types';

export type { WebPageProps };

export const webPage = {
  /** The props of the page now on screen; null when none is. */
  current: null as WebPageProps | null,
  /** Every address asked for, in order. */
  loads: [] as string[],
};

export function WebPage(props: WebPageProps) {
  React.useEffect(() => {
    webPage.loads.push(props.uri);
  }, [props.uri]);
  React.useEffect(() => {
    webPage.current = props;
    return () => {
      if (webPage.current === props) webPage.current = null;
    };
  });
  return <View testID="web-page" accessibilityLabel={props.title} />;
}

export function resetWebPage() {
  webPage.current = null;
  webPage.loads = [];
}

export const webView = { WebPage } satisfies WebViewAdapter;
