import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CANDLE_IMAGE_BOX, CANDLE_IMAGE_LIFT, CandleMetrics } from './CandleMetrics';

const candleImage = require('../assets/images/Candle.webp');

/** The candle body; it takes no touches. The image is the same for every candle colour. */
export const CandleStick = React.memo(function CandleStick() {
  return (
    <View style={styles.box} pointerEvents="none">
      <Image
        source={candleImage}
        style={styles.image}
        contentFit="contain"
        transition={0}
        // The memorial's largest picture, on screen from the start: fetched at
        // once and first (in a browser images otherwise wait until laid out).
        loading="eager"
        priority="high"
        accessible={false}
        accessibilityLabel=""
        aria-hidden
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: CandleMetrics.CANDLE_REAL_SIZE.width,
    height: CandleMetrics.CANDLE_REAL_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: CANDLE_IMAGE_BOX.width,
    height: CANDLE_IMAGE_BOX.height,
    transform: [{ translateY: -CANDLE_IMAGE_LIFT }],
  },
});
