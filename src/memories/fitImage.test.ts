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

// A desktop window, 1,032 wide and 600 high inside its margins: the box keeps
// its proportions and the picture is never cut off below.
it.each([
  ['a square', { width: 800, height: 800 }, 600, 600],
  ['a panorama that fits', { width: 4000, height: 1000 }, 1000, 250],
  ['a portrait', { width: 500, height: 1000 }, 300, 600],
])('on a low window, %s', (_, natural, width, height) => {
  expect(fitImage(1032, natural, 600)).toEqual({ width, height });
});
