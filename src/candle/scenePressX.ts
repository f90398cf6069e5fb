import type { GestureResponderEvent } from 'react-native';

/** Where a press landed across the scene: x on the view that was pressed. */
export function scenePressX(event: GestureResponderEvent): number {
  return event.nativeEvent.locationX;
}
