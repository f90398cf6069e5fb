import type { LinkingAdapter } from './linking.types';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

// A browser cannot tell whether an app is installed: no other app answers.
async function canOpenURL(url: string): Promise<boolean> {
  return isWebAddress(url);
}

/** Opens web pages in a new tab so the app stays where it was; other schemes are refused. */
async function openURL(url: string): Promise<boolean> {
  if (!isWebAddress(url) || typeof window === 'undefined') return false;
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // With noopener the browser hands back null even when the tab opened.
  return opened !== undefined;
}

export const linking = {
  canOpenURL,
  openURL,
} satisfies LinkingAdapter;
