import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { isReducedMotion, useReducedMotion } from '../ui/motion';
import { useLitSegment } from './CandleProvider';
import { CandleMetrics, FLAME_SIZE } from './CandleMetrics';
import { USE_NATIVE_DRIVER } from '../ui/nativeDriver';
import { SEGMENT_KEYS } from './segments';

export const BURNING_SHOWN_AFTER_MS = 1400;
export const LIGHTING_HIDDEN_AFTER_MS = 1600;
export const FLAME_DYING_MS = 3000;
/** How far the burning image sinks and drifts as its life runs out. */
const SINK_Y = 52.375;
const DRIFT_X = 2;

const lightingImage = require('../assets/images/Lighting.webp');
const burningImage = require('../assets/images/Burning.webp');
// One burning frame, for those who asked their system for less motion.
const stillImage = require('../assets/images/BurningStill.png');

/** The flame over the wick: lighting, burning and dying with the candle's segment. */
export const FireGif = React.memo(function FireGif() {
  const segment = useLitSegment();
  // Read when the segment changes; a change of the setting alone only swaps the image.
  const reducedMotion = useReducedMotion();
  const [lighting, setLighting] = useState(false);
  const [burning, setBurning] = useState(false);
  const life = useState(() => new Animated.Value(1))[0];
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      life.stopAnimation();
    },
    [life],
  );

  useEffect(() => {
    const later = (ms: number, run: () => void) => {
      timers.current.push(setTimeout(run, ms));
    };
    const cancelPending = () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
      life.stopAnimation();
    };

    if (segment === SEGMENT_KEYS.START && isReducedMotion()) {
      // No lighting animation: the candle is lit at once.
      cancelPending();
      life.setValue(1);
      setLighting(false);
      setBurning(true);
    } else if (segment === SEGMENT_KEYS.START) {
      cancelPending();
      life.setValue(1);
      setLighting(true);
      later(BURNING_SHOWN_AFTER_MS, () => setBurning(true));
      later(LIGHTING_HIDDEN_AFTER_MS, () => setLighting(false));
    } else if (segment === SEGMENT_KEYS.FLAME) {
      setBurning(true);
    } else if (segment === SEGMENT_KEYS.FINISH && isReducedMotion()) {
      // The flame goes out without shrinking.
      cancelPending();
      life.setValue(1);
      setBurning(false);
      setLighting(false);
    } else if (segment === SEGMENT_KEYS.FINISH) {
      cancelPending();
      Animated.timing(life, {
        toValue: 0,
        duration: FLAME_DYING_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (!finished) return;
        life.setValue(1);
        setBurning(false);
        setLighting(false);
      });
    }
  }, [segment, life]);

  const burningStyle = {
    opacity: life.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1] }),
    transform: [
      { translateX: life.interpolate({ inputRange: [0, 1], outputRange: [DRIFT_X, 0] }) },
      { translateY: life.interpolate({ inputRange: [0, 1], outputRange: [SINK_Y, 0] }) },
      { scale: life },
    ],
  };

  return (
    // The flame is decoration: the light-up control and the screen say what it means.
    <View
      style={styles.frame}
      pointerEvents="none"
      testID="flame"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {lighting ? (
        <Image
          source={lightingImage}
          style={styles.image}
          transition={0}
          accessible={false}
          accessibilityLabel=""
          aria-hidden
          testID="flame-lighting"
        />
      ) : null}
      {burning ? (
        <Animated.View
          style={[styles.image, burningStyle]}
          testID={reducedMotion ? 'flame-still' : 'flame-burning'}
        >
          <Image
            source={reducedMotion ? stillImage : burningImage}
            style={StyleSheet.absoluteFill}
            transition={0}
            accessible={false}
            accessibilityLabel=""
            aria-hidden
          />
        </Animated.View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    width: FLAME_SIZE.width,
    height: FLAME_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
    // Stands centred on the candle box; shifted so the flame burns on the wick.
    left: CandleMetrics.FLAME_OFFSET.x,
    top: CandleMetrics.FLAME_OFFSET.y,
  },
  image: {
    position: 'absolute',
    bottom: 0,
    width: FLAME_SIZE.width,
    height: FLAME_SIZE.height,
  },
});
