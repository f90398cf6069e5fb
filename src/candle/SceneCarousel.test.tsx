/*
 * Renders the scene carousel over a settings store seeded by each test and checks the pages shown,
 * the scene that ends up stored and the analytics events sent. The carousel library runs for real
 * inside a thin wrapper that keeps its latest ref and props in a module-level object, and the
 * helpers read pages and drive swipes through that object. Settings can also be changed from
 * outside the carousel, which separates a person's swipe (stored and logged) from a scene set
 * elsewhere (followed without an event). Helpers that read the wrapper need a render that has
 * brought in the pager first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { stored } from '../../test/fakes/keyValueStore';
import { renderWithStores } from '../../test/renderWithStores';
import { pagerSwipeEnabled } from '../navigation/pagerSwipe';
import { logEvent } from '../services/analytics';
import type { SettingsActions } from '../settings/SettingsProvider';
import { SceneCarousel } from './SceneCarousel';
import { carouselPages, carouselSwipeEnabled } from './sceneCarouselPages';
// Loaded with the file rather than inside the first test that needs it: the
// pager brings reanimated, which takes a while to load on a busy machine.
import './ScenePager';

jest.mock('../services/analytics', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));

// The real carousel, with a handle on it to swipe it as a finger would.
const mockCarousel: { ref: CarouselRef | null; props: Record<string, unknown> } = {
  ref: null,
  props: {},
};
// Jest lifts this call above the imports, so the factory fetches React with require and may refer
// to an outer variable only because its name starts with "mock". That variable is touched during
// rendering, not while the factory runs, when it would not be initialised yet.
jest.mock('react-native-reanimated-carousel', () => {
  const actual = jest.requireActual('react-native-reanimated-carousel');
  const { forwardRef, useImperativeHandle, useRef } = require('react');
  return {
    ...actual,
    Carousel: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      const inner = useRef(null);
      // Without a dependency list this runs after every render, so the kept handle stays current.
      // The caller's ref receives the same inner handle, so the pager and the tests steer one
      // carousel.
      useImperativeHandle(ref, () => {
        mockCarousel.ref = inner.current;
        return inner.current;
      });
      mockCarousel.props = props;
      return <actual.Carousel {...props} ref={inner} />;
    }),
  };
});

let actions!: SettingsActions;

/**
 * Values are given as the store keeps them, as strings, with lists in JSON. The settings actions
 * are left in the shared variable for tests that change a setting after rendering.
 */
async function renderCarousel(initial: Record<string, string>) {
  const view = renderWithStores(
    <SceneCarousel>
      <Text>candle</Text>
    </SceneCarousel>,
    // Gesture detectors work only below the root view, as in the app.
    { stored: initial, wrapper: GestureHandlerRootView },
  );
  await screen.findByText('candle');
  actions = view.settings();
  // With more than one scene the pager arrives in its own bundle.
  if (
    carouselPages(initial.backgroundsDownloaded ? JSON.parse(initial.backgroundsDownloaded) : [])
      .length > 1
  ) {
    // Waited for only when there are two pages or more: a lone scene never draws this element, and
    // the wait would time out.
    await screen.findByTestId('scene-carousel');
  }
  // Let the carousel's first layout work settle.
  await act(async () => {});
}

const pageScenes = () => mockCarousel.props.data as { name: string; fullName: string }[];
const pageNames = () => pageScenes().map((p) => p.name);
/** The caption of the page the carousel has settled on. */
const shownPage = () => pageScenes()[mockCarousel.ref!.getCurrentIndex()].fullName;

// The library's own step, settled at once (its animations do not run here).
async function swipe(direction: 'prev' | 'next') {
  await act(async () => mockCarousel.ref![direction]({ animated: false }));
}

/**
 * Beach comes before night sky here, while the pages are expected the other way round, so a
 * carousel that merely kept the stored order would fail.
 */
const THREE = '[{"name":"BEACH"},{"name":"NIGHT_SKY"},{"name":"CHURCH"}]';
const changed = (fullName: string) => [
  'memorials_scene_changed',
  { memorials_scene_name: fullName },
];

// Clears the recorded calls but keeps the implementation, so the fake still returns a promise.
beforeEach(() => jest.mocked(logEvent).mockClear());

it('gives horizontal swipes to exactly one of the carousel and the home pager', () => {
  // The two lists lie on either side of the step from one page to two: the built-in scene alone,
  // then with the beach.
  for (const list of [[], ['BEACH']]) {
    expect([carouselSwipeEnabled(list), pagerSwipeEnabled(list)]).toContain(true);
    expect(carouselSwipeEnabled(list)).toBe(!pagerSwipeEnabled(list));
  }
});

it('shows the built-in scene alone as a plain picture, without the pager, when nothing is downloaded', async () => {
  // The object outlives each test, so it is emptied here; finding it still empty at the end proves
  // that no carousel was drawn.
  mockCarousel.props = {};
  await renderCarousel({ backgroundsDownloaded: '[]', currentTheme: 'CLOUDS' });
  // The scene is the backdrop, hidden from screen readers.
  expect(screen.queryByTestId('scene-page')).toBeNull();
  const pages = screen.getAllByTestId('scene-page', { includeHiddenElements: true });
  expect(pages.map((p) => p.props.accessibilityLabel)).toEqual(['Peaceful clouds']);
  expect(screen.queryByTestId('scene-carousel')).toBeNull();
  expect(mockCarousel.props).toEqual({});
});

it('loops through the downloaded scenes in catalogue order', async () => {
  await renderCarousel({ backgroundsDownloaded: THREE, currentTheme: 'CLOUDS' });
  expect(pageNames()).toEqual(['CLOUDS', 'NIGHT_SKY', 'BEACH', 'CHURCH']);
  expect(mockCarousel.props).toMatchObject({ scrollEnabled: true, loop: true });
  expect(shownPage()).toBe('Peaceful clouds');

  // Going back from index 0 wraps round to index 3, the church.
  await swipe('prev');
  expect(shownPage()).toBe('Healing prayer');
  expect(stored('currentTheme')).toBe('CHURCH');
  expect(logEvent).toHaveBeenLastCalledWith(...changed('Healing prayer'));

  // From index 3 the first step wraps to 0 and the second reaches 1, the night sky. With the step
  // back that makes three swipes and three events.
  await swipe('next');
  await swipe('next');
  expect(shownPage()).toBe('Night sky');
  expect(stored('currentTheme')).toBe('NIGHT_SKY');
  expect(logEvent).toHaveBeenLastCalledWith(...changed('Night sky'));
  expect(logEvent).toHaveBeenCalledTimes(3);
});

it('turns to a scene chosen elsewhere without recording a change', async () => {
  await renderCarousel({ backgroundsDownloaded: THREE, currentTheme: 'NIGHT_SKY' });
  expect(shownPage()).toBe('Night sky');
  await act(() => actions.setSetting('currentTheme', 'CHURCH'));
  expect(shownPage()).toBe('Healing prayer');
  expect(logEvent).not.toHaveBeenCalled();
});

it('shows the built-in scene for a scene that is not on the device, and says nothing', async () => {
  await renderCarousel({ backgroundsDownloaded: THREE, currentTheme: 'NIGHT_SKY' });
  // The carousel falls back to the first page but leaves the stored choice alone; showing the
  // fallback must not overwrite it.
  await act(() => actions.setSetting('currentTheme', 'MOUNTAINS'));
  expect(shownPage()).toBe('Peaceful clouds');
  expect(stored('currentTheme')).toBe('MOUNTAINS');
  expect(logEvent).not.toHaveBeenCalled();
});

it('adds a new download as a page and stays on the current scene', async () => {
  await renderCarousel({ backgroundsDownloaded: '[]', currentTheme: 'CLOUDS' });
  await act(() => actions.setSetting('backgroundsDownloaded', ['BEACH']));
  // The pager's bundle arrives; until then the current scene stands in for it.
  await screen.findByTestId('scene-carousel');
  // The render helper began with one page and did not wait for the pager, so its first layout has
  // to settle here.
  await act(async () => {});
  expect(pageNames()).toEqual(['CLOUDS', 'BEACH']);
  expect(mockCarousel.props).toMatchObject({ scrollEnabled: true });
  expect(shownPage()).toBe('Peaceful clouds');
  await act(() => actions.setSetting('currentTheme', 'BEACH'));
  expect(shownPage()).toBe('Ocean view');
  expect(logEvent).not.toHaveBeenCalled();
});

describe('a tap on the scene', () => {
  async function renderPressable(onScenePress?: (x: number) => void) {
    renderWithStores(<SceneCarousel onScenePress={onScenePress} />, {
      stored: { backgroundsDownloaded: THREE, currentTheme: 'CLOUDS' },
      // Gesture detectors work only below the root view, as in the app.
      wrapper: GestureHandlerRootView,
    });
    await screen.findByTestId('scene-carousel');
  }

  it('reports where it landed, but not when the finger moved off into a swipe', async () => {
    const onScenePress = jest.fn();
    await renderPressable(onScenePress);
    fireGestureHandler(getByGestureTestId('scene-press'), [
      { state: State.BEGAN, x: 120 },
      { state: State.ACTIVE, x: 120 },
      { state: State.END, x: 120 },
    ]);
    expect(onScenePress).toHaveBeenCalledWith(120);

    // Forgets the completed tap, so that the next check sees only the failed one.
    onScenePress.mockClear();
    fireGestureHandler(getByGestureTestId('scene-press'), [
      { state: State.BEGAN, x: 120 },
      { state: State.FAILED, x: 180 },
    ]);
    expect(onScenePress).not.toHaveBeenCalled();
  });

  it('is switched off without a handler', async () => {
    await renderPressable();
    expect(getByGestureTestId('scene-press').config.enabled).toBe(false);
  });

  // The plain picture takes an ordinary press and reads the position from locationX, so no gesture
  // root is needed here.
  it('on the one built-in scene is taken by the plain picture, or by nothing without a handler', async () => {
    const onScenePress = jest.fn();
    const { rerender } = renderWithStores(<SceneCarousel onScenePress={onScenePress} />, {
      stored: { backgroundsDownloaded: '[]', currentTheme: 'CLOUDS' },
    });
    fireEvent.press(await screen.findByTestId('scene-press'), { nativeEvent: { locationX: 120 } });
    expect(onScenePress).toHaveBeenCalledWith(120);

    rerender(<SceneCarousel />);
    expect((await screen.findByTestId('scene-press')).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});
