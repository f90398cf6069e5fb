import React, { useCallback, useEffect, useRef } from 'react';
import {
  TouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps,
} from 'react-native';

export type TouchableProps = TouchableOpacityProps & {
  /** Milliseconds during which further presses are ignored. */
  delay?: number;
};

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The opacity-on-press pressable with a press guard: a double tap runs the
 * action once. Each control keeps its own guard and timer.
 */
export function Touchable({ onPress, delay = 300, hitSlop = HIT_SLOP, ...rest }: TouchableProps) {
  const guarded = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      const action = onPress;
      if (guarded.current || typeof action !== 'function') return;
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
      onPress={handlePress}
    />
  );
}
