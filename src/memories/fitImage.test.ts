import { fitImage } from './fitImage';

// On a 375-wide window the box side is 343.
it.each([
  ['a panorama: full width, height reduced', { width: 2000, height: 500 }, 343, 85.75],
  ['a portrait: full height, width reduced', { width: 600, height: 1200 }, 171.5, 343],
  ['a square', { width: 800, height: 800 }, 343, 343],
  ['an unreadable size', null, 343, 343],
  ['a zero size', { width: 0, height: 300 }, 343, 343],
])('%s', (_, natural, width, height) => {
  expect(fitImage(375, natural)).toEqual({ width, height });
});
