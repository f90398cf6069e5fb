import { BUILT_IN_SCENE, SCENE_LIST } from './scenes';

it('lists the sixteen scenes in catalogue order, the built-in one first and alone without a Storage path', () => {
  expect(
    SCENE_LIST.map((s) => [s.name, s.title, s.fullName, s.withoutQuote ?? false, s.uri ?? null]),
  ).toEqual([
    ['CLOUDS', 'Clouds', 'Peaceful clouds', false, null],
    ['NIGHT_SKY', 'Night Sky', 'Night sky', false, 'backgrounds/theme-nightSky.jpg'],
    ['WOODLAND', 'Woodland', 'Autumn leaves', false, 'backgrounds/theme-forest.jpg'],
    ['REMEMBRANCE', 'Remembrance', 'Poppy fields', true, 'backgrounds/theme-remembrance.jpg'],
    ['MOUNTAINS', 'Mountains', 'Mountain peaks', false, 'backgrounds/theme-mountains.jpg'],
    ['BEACH', 'Beach', 'Ocean view', false, 'backgrounds/theme-beach.jpg'],
    ['CITY_PARK', 'City Park', 'Memorial park', false, 'backgrounds/theme-cityPark.jpg'],
    ['COUNTRYSIDE', 'Countryside', 'Wild garden', false, 'backgrounds/theme-rollingHills.jpg'],
    [
      'JAPANESE_GARDEN',
      'Japanese Garden',
      'Cherry blossom',
      false,
      'backgrounds/theme-japaneseGarden.jpg',
    ],
    ['YELLOW_ROSE', 'Yellow Rose', 'Rose petals', false, 'backgrounds/theme-rose.jpg'],
    ['BOREALIS', 'Aurora Borealis', 'Northern lights', false, 'backgrounds/theme-borealis.jpg'],
    ['COLOURS', 'Colours', 'Calming colours', false, 'backgrounds/theme-colours.jpg'],
    ['BIRTHDAY', 'Birthday', 'Birthday memories', true, 'backgrounds/theme-birthday.jpg'],
    ['EASTER', 'Easter', 'Easter holidays', true, 'backgrounds/theme-easter.jpg'],
    ['CHRISTMAS', 'Christmas', 'Christmas time', true, 'backgrounds/theme-christmas.jpg'],
    ['CHURCH', 'Church', 'Healing prayer', false, 'backgrounds/theme-church.jpg'],
  ]);
  expect(BUILT_IN_SCENE.src).toBeDefined();
  expect(SCENE_LIST.filter((s) => s.src !== undefined || s.downloadPath === undefined)).toEqual([
    BUILT_IN_SCENE,
  ]);
  expect(SCENE_LIST[1].downloadPath).toBe('/documents/theme-nightSky.jpg');
  expect(SCENE_LIST.every((s) => s.thumbSquare !== undefined)).toBe(true);
});
