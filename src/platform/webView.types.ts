import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both web page views take: the phone's web view and the browser's iframe. */
export type WebPageProps = {
  uri: string;
  /** What a screen reader calls the page. */
  title: string;
  /** The page has loaded. */
  onLoad: () => void;
  /** The page could not be loaded (no network, an error page). */
  onFail: () => void;
  style?: StyleProp<ViewStyle>;
};

/** One page of a web site, drawn by the platform's own web view. */
export type WebViewAdapter = {
  WebPage: (props: WebPageProps) => React.ReactElement;
};
