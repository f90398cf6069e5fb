import React, { useCallback } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { createLogger } from '../lib/logger';
import { linking } from './linking';
import { staysInPage } from './webLinks';
import type { WebPageProps, WebViewAdapter } from './webView.types';

export type { WebPageProps };

type ShouldStart = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

const log = createLogger('web-view');

const renderNothing = () => <View />;

/**
 * One page of our own web site. Links to other sites open in the system
 * browser; the page does not bounce when pulled past its ends.
 */
function WebPage({ uri, title, onLoad, onFail, style }: WebPageProps) {
  const shouldStart = useCallback<ShouldStart>(
    (request) => {
      // Frames inside the page (a map, a video) load where they are.
      if (request.isTopFrame === false || staysInPage(uri, request.url)) return true;
      void linking.openURL(request.url);
      return false;
    },
    [uri],
  );

  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      style={style}
      bounces={false}
      overScrollMode="never"
      // Links that ask for a new window go through the same check.
      setSupportMultipleWindows={false}
      onOpenWindow={(event) => void linking.openURL(event.nativeEvent.targetUrl)}
      onShouldStartLoadWithRequest={shouldStart}
      onLoad={onLoad}
      onError={(event) => {
        log.warn(`Could not load ${uri}: ${event.nativeEvent.description}`);
        onFail();
      }}
      onHttpError={(event) => {
        log.warn(`${uri} answered ${event.nativeEvent.statusCode}`);
        onFail();
      }}
      renderError={renderNothing}
    />
  );
}

export const webView = {
  WebPage,
} satisfies WebViewAdapter;
