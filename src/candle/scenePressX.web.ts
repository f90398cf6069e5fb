import type { GestureResponderEvent } from 'react-native';

import type { ScenePressX } from './scenePressX.types';

/**
 * Where a press landed across the scene. In the browser a press arrives as
 * the page's own click, with no `locationX`: x is taken from the pressed
 * view's box, which in a wide window starts at the app's column, not at the
 * window's edge.
 */
export const scenePressX = ((event: GestureResponderEvent): number => {
  const native = event.nativeEvent as Partial<GestureResponderEvent['nativeEvent']> &
    Partial<MouseEvent>;
  if (typeof native.locationX === 'number') return native.locationX;
  const box = (event.currentTarget as unknown as Element).getBoundingClientRect();
  return (native.clientX ?? 0) - box.left;
}) satisfies ScenePressX;
