/*
 * Checks which link targets staysInPage keeps in the web view: scheme, host and port must all
 * match the page's, compared in lower case, while about:blank passes before any comparison.
 */
import { staysInPage } from './webLinks';

const PAGE = 'https://www.site.test/privacy?app=true';

it.each([
  ['another page of the same site', 'https://www.site.test/terms', true],
  ['the same site written in capitals', 'HTTPS://WWW.SITE.TEST/terms', true],
  ['a blank frame', 'about:blank', true],
  ['another site', 'https://elsewhere.test/page', false],
  ['a look-alike host', 'https://www.site.test.evil.test/', false],
  ['the same host over plain http', 'http://www.site.test/terms', false],
  ['the same host on another port', 'https://www.site.test:8443/terms', false],
  ['a mail address', 'mailto:hello@site.test', false],
])('%s: %s stays in the page: %p', (_, target, stays) => {
  expect(staysInPage(PAGE, target)).toBe(stays);
});

// Two addresses without a site would compare equal as empty texts, so an empty page site is turned
// down first.
it('sends everything out when the page itself has no site', () => {
  expect(staysInPage('', 'https://www.site.test/')).toBe(false);
});
