// Scheme, host and port of an address ("https://example.org:8443"), lower
// case; the empty text when it has none.
export function siteOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/**
 * Whether a link followed from `page` stays in the app's web view: only pages
 * of the same site do. Other sites, and addresses such as mailto: or tel:,
 * go to the system browser or the app that handles them.
 */
export function staysInPage(page: string, target: string): boolean {
  if (target === 'about:blank') return true;
  const site = siteOf(page);
  return site !== '' && siteOf(target) === site;
}
