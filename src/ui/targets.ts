import type { ViewStyle } from 'react-native';

/** The smallest control a finger can be sure of: 44 × 44 points. */
export const MIN_TARGET = 44;

/**
 * Grows a control drawn `width` × `height` to at least 44 × 44 without moving
 * or changing what is seen: padding around the drawing, taken back by
 * negative margins. (A hit slop alone is not enough: a browser measures and
 * clicks the element's own box.)
 */
export function targetAround(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
