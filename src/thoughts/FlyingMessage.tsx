/*
 * Draws a copy of a sent message and moves it from the input up the screen while it shrinks and
 * fades. Layout puts the box near the foot of the screen, and all movement is a translation from
 * there. Once the box is measured, an effect runs rise, pause and flight, then calls onEnd. The
 * starting values are fixed at mount, so later props do not redirect a running flight.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CandleMetrics } from '../candle/CandleMetrics';
import { USE_NATIVE_DRIVER } from '../ui/nativeDriver';
import { MESSAGE_ANIMATION_LENGTH_MS } from '../candle/segments';
import { Colors, isReducedMotion, normalize, Text, useFontScale } from '../ui';
import { inputBounds, thoughtTextStyle } from './MessageBar';

/**
 * The rise takes a sixth of the message length and the flight the other five sixths; the pause
 * comes on top. With a length of 6000 that is 1000 + 840 + 5000 = 6840 ms.
 */
export const RISE_MS = MESSAGE_ANIMATION_LENGTH_MS / 6;
export const PAUSE_MS = 840;
export const FLIGHT_MS = MESSAGE_ANIMATION_LENGTH_MS - MESSAGE_ANIMATION_LENGTH_MS / 6;
const RISE_EASING = Easing.bezier(0.25, 1, 0.5, 1);
const FLIGHT_EASING = Easing.bezier(0.37, 0, 0.63, 1);
const NAME_HEIGHT = normalize(74);
/** With reduced motion the copy stays at the input and fades out over this, at the flight's end. */
export const STILL_FADE_MS = 600;

type Props = {
  message: string;
  width: number;
  height: number;
  /** The input's position on the screen when the message was sent. */
  py: number;
  /**
   * Called when the animation has run to its end, not when it is cut short by an unmount. The
   * function passed at mount is the one used.
   */
  onEnd: () => void;
};

/** A copy of a sent thought that rises from the input and flies up to the name. */
export const FlyingMessage = React.memo(function FlyingMessage({
  message,
  width,
  height,
  py,
  onEnd,
}: Props) {
  const { top: statusBarHeight } = useSafeAreaInsets();
  const box = useRef<React.ComponentRef<typeof View>>(null);
  const scroll = useRef<ScrollViewInstance>(null);
  const x = useState(() => new Animated.Value(0))[0];
  const y = useState(() => new Animated.Value(0))[0];
  // Drives both opacity and scale, so the copy shrinks as it fades; with reduced motion it drives
  // opacity alone.
  const fade = useState(() => new Animated.Value(1))[0];
  // Read once: the flight is planned from where it started.
  const [start] = useState(() => ({ height, py, statusBarHeight, onEnd }));
  const [still] = useState(isReducedMotion);
  const fontScale = useFontScale();

  // All dependencies keep their identity between renders, so this runs once for a mount.
  useEffect(() => {
    // Measuring is asynchronous: after an early unmount there is no flight to stop yet, and this
    // flag keeps one from starting.
    let live = true;
    let flight: Animated.CompositeAnimation | null = null;
    const { screenWidth, screenHeight } = CandleMetrics;
    CandleMetrics.getRefMeasure(box.current).then(({ width: W }) => {
      if (!live) return;
      // Scrolling is disabled for touch, so a message taller than the box is moved to its last
      // lines here.
      scroll.current?.scrollToEnd({ animated: false });
      const timing = (
        value: Animated.Value,
        toValue: number,
        duration: number,
        easing?: (t: number) => number,
      ) =>
        Animated.timing(value, {
          toValue,
          duration,
          useNativeDriver: USE_NATIVE_DRIVER,
          ...(easing ? { easing } : {}),
        });
      // The height cancels against the box's `top`, which puts the upper edge at py - 70 -
      // statusBarHeight. With py 700, height 60, screen 800 and status bar 40 this is -110, and
      // the box goes from 700 to 590.
      const atInput = start.py - 30 + (start.height - 40) - screenHeight;
      // Reduced motion: no rise and no flight; the copy waits where the input
      // is and fades in place, ending when a flight would.
      const stay = () => {
        y.setValue(atInput);
        return Animated.sequence([
          Animated.delay(RISE_MS + PAUSE_MS + FLIGHT_MS - STILL_FADE_MS),
          timing(fade, 0, STILL_FADE_MS),
        ]);
      };
      // The last three timings share FLIGHT_MS, so size and opacity reach 0 just as the copy
      // arrives.
      flight = still
        ? stay()
        : Animated.sequence([
            timing(y, atInput, RISE_MS, RISE_EASING),
            Animated.delay(PAUSE_MS),
            Animated.parallel([
              timing(x, screenWidth / 2 - W / 2, FLIGHT_MS, FLIGHT_EASING),
              timing(
                y,
                NAME_HEIGHT / 2 + start.statusBarHeight * 2 - screenHeight,
                FLIGHT_MS,
                FLIGHT_EASING,
              ),
              timing(fade, 0, FLIGHT_MS),
            ]),
          ]);
      flight.start(({ finished }) => {
        if (finished && live) start.onEnd();
      });
    });
    // Stopping fires the start callback with finished false, so an unmount does not call onEnd.
    return () => {
      live = false;
      flight?.stop();
    };
  }, [x, y, fade, start, still]);

  // Scale stands last in the transform list, so the translations keep their full length while the
  // box shrinks.
  return (
    <Animated.View
      ref={box}
      pointerEvents="none"
      // A copy for the eye: the live region says "Sent".
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="flying-message"
      style={[
        styles.flying,
        {
          top: CandleMetrics.screenHeight - statusBarHeight - height,
          maxWidth: width,
          maxHeight: inputBounds(fontScale).max,
          height,
          opacity: fade,
          transform: [{ translateX: x }, { translateY: y }, { scale: still ? 1 : fade }],
        },
      ]}
    >
      <View style={styles.box}>
        <ScrollView
          ref={scroll}
          scrollEnabled={false}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <Text style={thoughtTextStyle}>{message}</Text>
        </ScrollView>
      </View>
    </Animated.View>
  );
});

/**
 * flexGrow with centring keeps a short message in the middle, yet lets a long one outgrow the box
 * and scroll.
 */
const styles = StyleSheet.create({
  flying: {
    position: 'absolute',
    left: 15,
    zIndex: 2,
  },
  box: {
    flex: 1,
    backgroundColor: Colors.WHITE,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 10,
  },
  content: { flexGrow: 1, justifyContent: 'center' },
});
