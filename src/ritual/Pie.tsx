import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors, Text, TextAligns, TextFontSize, TextFontWeights, useFontScale } from '../ui';
import { pieValues } from './strike';

const OUTLINE_SIZE = 120;
const CHART_SIZE = 104;
const STROKE_WIDTH = 12;

/** The ring's measurements; it grows with the text size so that the count stays inside it. */
export function ringSizes(fontScale: number) {
  const k = Math.max(1, fontScale);
  const CHART = CHART_SIZE * k;
  const STROKE = STROKE_WIDTH * k;
  const RADIUS = (CHART - STROKE) / 2;
  return { OUTLINE: OUTLINE_SIZE * k, CHART, STROKE, RADIUS, CIRCUMFERENCE: 2 * Math.PI * RADIUS };
}

type Props = {
  count?: number;
  isStatic?: boolean;
  /** Under the count: "in a row" for the streak, "in all" for the gentle count. */
  caption?: string;
};

/** The streak ring: the share of the current band filled in the band's colour. */
export function Pie({ count = 0, isStatic = false, caption = 'in a row' }: Props) {
  const { color, filled, countText } = pieValues(count, isStatic);
  const { OUTLINE, CHART, STROKE, RADIUS, CIRCUMFERENCE } = ringSizes(useFontScale());
  const arc = (CIRCUMFERENCE * filled) / 100;
  return (
    <View
      style={[
        styles.outline,
        { width: OUTLINE, height: OUTLINE, borderRadius: OUTLINE / 2 },
        { borderColor: isStatic ? Colors.WHITE : color },
        isStatic && styles.shadow,
      ]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${countText} ${caption}`}
      testID="streak-pie"
    >
      <Svg width={CHART} height={CHART} style={styles.chart}>
        <Circle
          cx={CHART / 2}
          cy={CHART / 2}
          r={RADIUS}
          stroke={Colors.LIGHTBLUE}
          strokeWidth={STROKE}
          fill="none"
        />
        {filled > 0 ? (
          <Circle
            testID="streak-pie-filled"
            cx={CHART / 2}
            cy={CHART / 2}
            r={RADIUS}
            stroke={color}
            strokeWidth={STROKE}
            strokeDasharray={filled >= 100 ? undefined : `${arc} ${CIRCUMFERENCE}`}
            strokeLinecap={filled >= 100 ? 'butt' : 'round'}
            fill="none"
            // Start at twelve o'clock and fill clockwise.
            transform={`rotate(-90 ${CHART / 2} ${CHART / 2})`}
          />
        ) : null}
      </Svg>
      <View style={styles.label} pointerEvents="none">
        <Text
          // Long counts ("224 days") step down a size to stay on one line inside the ring.
          fontSize={countText.length > 7 ? TextFontSize.H3 : TextFontSize.H2}
          numberOfLines={1}
          fontWeight={TextFontWeights.BOLD}
          color={Colors.GRAY6}
          textAlign={TextAligns.CENTER}
        >
          {countText}
        </Text>
        <Text fontSize={TextFontSize.H4_1} color={Colors.GRAY6} textAlign={TextAligns.CENTER}>
          {caption}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    borderWidth: 2,
    marginLeft: -20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  shadow: { boxShadow: `0px 0px 10px rgba(81, 85, 81, 0.75)` },
  chart: { position: 'absolute' },
  label: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
});
