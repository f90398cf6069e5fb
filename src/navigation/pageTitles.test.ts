/*
 * A table of routes and expected titles for pageTitle: a title parameter wins over the screen's
 * listed name, and a missing or unlisted route falls back to the bare app name.
 */
import { pageTitle } from './pageTitles';

it.each([
  [{ name: 'HOME_MEMORIAL' }, 'Kindlow'],
  [{ name: 'SPLASH_SCREEN' }, 'Kindlow'],
  [undefined, 'Kindlow'],
  [{ name: 'THOUGHTS' }, 'Thoughts – Kindlow'],
  [{ name: 'HOME_GALLERY' }, 'Memories – Kindlow'],
  [
    { name: 'COMPOSE_NAME', params: { editing: true, title: 'Personalise' } },
    'Personalise – Kindlow',
  ],
  [{ name: 'WEBVIEW', params: { title: 'Privacy policy', uri: 'x' } }, 'Privacy policy – Kindlow'],
])('the page of %j is called "%s"', (route, title) => {
  expect(pageTitle(route)).toBe(title);
});
