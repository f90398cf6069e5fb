import type { GestureResponderEvent } from 'react-native';

/** Where a press landed across the scene: x on the view that was pressed. */
export type ScenePressX = (event: GestureResponderEvent) => number;
