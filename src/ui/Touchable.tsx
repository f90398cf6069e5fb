import React, { useCallback, useEffect, useRef } from 'react';
import {
  Platform,
  TouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps,
} from 'react-native';

export type TouchableProps = TouchableOpacityProps & {
  /** Milliseconds during which further presses are ignored. */
  delay?: number;
  /** The pressable's own view (to move the focus to it). */
  ref?: React.Ref<React.ComponentRef<typeof TouchableOpacity>> | ((node: unknown) => void);
};

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** How far a finger or mouse may travel between press-in and press and still tap. */
export const TAP_SLOP = 10;

type PointEvent = {
  nativeEvent?: {
    pageX?: number;
    pageY?: number;
    touches?: readonly { pageX: number; pageY: number }[];
  };
};

const pointOf = (event: PointEvent | undefined) => {
  const native = event?.nativeEvent;
  const { pageX, pageY } = native?.touches?.[0] ?? native ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
};

/**
 * The opacity-on-press pressable with a press guard: a double tap runs the
 * action once. Each control keeps its own guard and timer.
 */
export function Touchable({
  onPress,
  onPressIn,
  delay = 300,
  hitSlop = HIT_SLOP,
  ...rest
}: TouchableProps) {
  const guarded = useRef(false);
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  // In the browser, where the finger or the mouse went down. Press-in is not
  // enough there: a swipe that takes over at once never lets it happen, yet
  // the browser still clicks. (On phones a swipe cancels the press itself.)
  const handlePointerDown = useCallback((event: PointEvent) => {
    pressedAt.current = pointOf(event);
  }, []);
  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      pressedAt.current ??= pointOf(event);
      onPressIn?.(event);
    },
    [onPressIn],
  );

  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      const action = onPress;
      if (guarded.current || typeof action !== 'function') return;
      // The browser reports a click even when a swipe took the gesture over:
      // a press that ends far from where it began was a swipe, not a tap.
      const start = pressedAt.current;
      const end = pointOf(event);
      pressedAt.current = null;
      if (start && end && Math.hypot(end.x - start.x, end.y - start.y) > TAP_SLOP) return;
      guarded.current = true;
      timer.current = setTimeout(() => {
        guarded.current = false;
        timer.current = null;
      }, delay);
      action(event);
    },
    [onPress, delay],
  );

  return (
    <TouchableOpacity
      accessibilityRole="button"
      hitSlop={hitSlop}
      {...rest}
      onPressIn={handlePressIn}
      onPress={handlePress}
      {...(Platform.OS === 'web'
        ? { onMouseDown: handlePointerDown, onTouchStart: handlePointerDown }
        : null)}
    />
  );
}
