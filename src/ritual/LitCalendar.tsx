/*
 * Draws one month as a seven-column grid and marks the days on which a candle was lit. The month
 * shown is the only state; the title, the leading blanks and the day cells are all worked out from
 * it. The lit days become a set that calendarDays consults, and each resulting day is drawn by a
 * memoised cell. The arrow buttons move the month by one, which recalculates the rest.
 */
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Colors,
  normalize,
  Text,
  TextAligns,
  TextFontSize,
  TextFontWeights,
  Touchable,
  textBox,
  useFontScale,
} from '../ui';
import {
  calendarDays,
  leadingBlanks,
  monthOf,
  monthTitle,
  shiftMonth,
  WEEKDAY_INITIALS,
  type CalendarDay,
} from './calendar';
import { RitualLayout } from './RitualLayout';

type Props = {
  /** Every day on which a candle was lit ("2026-12-03"). */
  daysLit: readonly string[];
  /** The month shown first (this month by default). */
  initialMonth?: Date;
};

/**
 * A seventh of the row, about 14.29%, so the wrapping grid breaks after seven cells. The initials
 * and the days share it, which keeps each day under its weekday.
 */
const CELL = `${100 / 7}%` as const;

/** "Your candles": a month at a time, each day a candle was lit marked. */
export function LitCalendar({ daysLit, initialMonth }: Props) {
  // The starting month is read only at mount; a later initialMonth does not move a calendar the
  // user may have paged. The buttons update it from the latest value, so two quick taps go two
  // months and not one.
  const [month, setMonth] = useState(() => monthOf(initialMonth ?? new Date()));
  // Rebuilt only when the daysLit array itself is a new one. A day listed twice counts once.
  const lit = useMemo(() => new Set(daysLit), [daysLit]);
  // Kept between renders so that the day objects stay the same ones. Without this, each render
  // would hand DayCell new objects and its memo would save nothing.
  const days = useMemo(() => calendarDays(month, lit), [month, lit]);
  const title = monthTitle(month);
  // Empty cells before the 1st push it to its weekday's column. With 3 blanks the first row holds
  // 3 empty cells and the days 1 to 4.
  const blanks = leadingBlanks(month);
  // Worked out from the font scale once for the whole grid and given to blanks and days alike, so
  // the rows stay even when the text is enlarged.
  const cellHeight = textBox(40, useFontScale());

  return (
    <View style={styles.calendar}>
      <RitualLayout.Subtitle
        accessibilityRole="header"
        fontWeight={TextFontWeights.BOLD}
        style={styles.heading}
      >
        Your candles
      </RitualLayout.Subtitle>
      <View style={styles.monthRow}>
        <MonthButton
          label="Previous month"
          glyph="‹"
          onPress={() => setMonth((m) => shiftMonth(m, -1))}
        />
        <Text
          fontSize={TextFontSize.H4}
          fontWeight={TextFontWeights.BOLD}
          color={Colors.GRAY6}
          textAlign={TextAligns.CENTER}
          style={styles.monthTitle}
          accessibilityLiveRegion="polite"
          testID="calendar-month"
        >
          {title}
        </Text>
        <MonthButton
          label="Next month"
          glyph="›"
          onPress={() => setMonth((m) => shiftMonth(m, 1))}
        />
      </View>
      {/* Each day names itself in full; the initials are for the eye. */}
      <View style={styles.grid} aria-hidden importantForAccessibility="no-hide-descendants">
        {WEEKDAY_INITIALS.map((initial, i) => (
          <Text
            key={i}
            fontSize={TextFontSize.H6}
            color={Colors.GRAY6}
            textAlign={TextAligns.CENTER}
            style={styles.cell}
          >
            {initial}
          </Text>
        ))}
      </View>
      <View style={styles.grid} role="list" aria-label={title}>
        {Array.from({ length: blanks }, (_, i) => (
          <View key={`blank-${i}`} style={[styles.cell, { height: cellHeight }]} aria-hidden />
        ))}
        {days.map((day) => (
          <DayCell key={day.date} day={day} height={cellHeight} />
        ))}
      </View>
    </View>
  );
}

/**
 * One day of the grid. It redraws only when its day object or the shared height changes.
 */
const DayCell = memo(function DayCell({ day, height }: { day: CalendarDay; height: number }) {
  // The outer view is one accessible element that speaks the day's full label, so the bare number
  // inside is not a separate stop. The disc is 4 smaller than the cell and its radius is half its
  // own size: a height of 40 gives a 36 disc with radius 18, a full circle. Only lit days get the
  // testID.
  return (
    <View
      style={[styles.cell, { height }]}
      role="listitem"
      aria-label={day.label}
      accessible
      accessibilityLabel={day.label}
      testID={day.lit ? 'calendar-day-lit' : undefined}
    >
      <View
        style={[
          styles.dayMark,
          { width: height - 4, height: height - 4, borderRadius: (height - 4) / 2 },
          day.lit && styles.lit,
        ]}
      >
        <Text
          fontSize={TextFontSize.H5}
          fontWeight={day.lit ? TextFontWeights.BOLD : undefined}
          color={Colors.GRAY6}
          textAlign={TextAligns.CENTER}
        >
          {day.day}
        </Text>
      </View>
    </View>
  );
});

/**
 * An arrow beside the month's title. It keeps no month itself; the calendar decides what a press
 * does.
 */
function MonthButton({
  label,
  glyph,
  onPress,
}: {
  /**
   * What a screen reader says, since the glyph alone would not tell where the button leads.
   */
  label: string;
  glyph: string;
  onPress: () => void;
}) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.monthButton}
      delay={0}
    >
      <Text fontSize={TextFontSize.H3} color={Colors.GRAY6} textAlign={TextAligns.CENTER}>
        {glyph}
      </Text>
    </Touchable>
  );
}

/**
 * The title takes the width left between the two arrows, so they stay at the edges whatever the
 * length of the month's name.
 */
const styles = StyleSheet.create({
  calendar: { alignSelf: 'stretch', marginTop: normalize(32), paddingHorizontal: normalize(12) },
  heading: { marginBottom: normalize(12) },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginBottom: normalize(8) },
  monthTitle: { flex: 1 },
  monthButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, alignItems: 'center', justifyContent: 'center' },
  dayMark: { alignItems: 'center', justifyContent: 'center' },
  // A warm candle-light disc; the dark numbers keep AA contrast on it.
  lit: { backgroundColor: '#F9C04F' },
});
