import type { GestureResponderEvent } from 'react-native';

import type { ScenePressX } from './scenePressX.types';

/** Where a press landed across the scene: x on the view that was pressed. */
export const scenePressX = ((event: GestureResponderEvent): number => {
  return event.nativeEvent.locationX;
}) satisfies ScenePressX;
