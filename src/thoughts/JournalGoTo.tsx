/*
 * Shows a dialog of places in the journal to jump to and hands the chosen one back to its caller.
 * The entries are worked out from the journal index while rendering, and a press passes `onGo` a
 * row, the end of the view it belongs at, and a title. Nothing here scrolls or closes the dialog:
 * ThoughtsScreen's `goTo` unmounts it, then scrolls and announces the title on the next frame.
 */
import React, { useMemo } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import {
  Colors,
  normalize,
  Text,
  TextFontSize,
  TextFontWeights,
  Touchable,
  useReducedMotion,
} from '../ui';
import {
  dayTitle,
  EARLIER,
  firstDay,
  journalMonths,
  lastRowOf,
  monthTitle,
  type JournalFormats,
  type JournalIndex,
} from './journalDays';

/** A place in the journal to go to: a row, shown at the top or (its end) at the foot. */
export type JournalPlace = { row: number; atFoot: boolean; title: string };

type Props = {
  /**
   * The rows handed to `onGo` are positions in this index, so it has to be the one the list is
   * drawn from, or a press lands on the wrong row.
   */
  journal: JournalIndex;
  today: number;
  formats: JournalFormats;
  onGo: (place: JournalPlace) => void;
  onClose: () => void;
};

/**
 * Only exactly 1 is singular, so 0 gives "0 thoughts". Grouping follows the runtime's default
 * locale, not `formats`: 1234 reads "1,234 thoughts" in US English.
 */
const count = (n: number) => (n === 1 ? '1 thought' : `${n.toLocaleString()} thoughts`);

/** Going straight to the newest thoughts, a month, the first day or the thoughts from before. */
export function JournalGoTo({ journal, today, formats, onGo, onClose }: Props) {
  const reducedMotion = useReducedMotion();
  // Worked out again only when the journal itself changes, not when `today` or `formats` do; those
  // only affect the titles made below.
  const months = useMemo(() => journalMonths(journal), [journal]);
  // Days run newest first, so the first day's last row holds its oldest thought. That is why its
  // entry aims at `lastRowOf` with `atFoot` true, which the screen turns into a `viewPosition` of
  // 1.
  const first = firstDay(journal);
  // The group without a date has `start` null. When there is none, `find` gives undefined and its
  // entry is left out.
  const earlier = journal.days.find((d) => d.start === null);
  // Undefined for an empty journal. If the undated group is the only one, it is also `days[0]`;
  // the `start` check below then drops "The newest thoughts", and the `EARLIER` entry alone leads
  // there.
  const newest = journal.days[0];

  return (
    <Modal
      visible
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
      aria-label="Go to a day"
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text
            accessibilityRole="header"
            aria-level={2}
            fontSize={TextFontSize.H4}
            fontWeight={TextFontWeights.SEMIBOLD}
            color={Colors.GRAY6}
            style={styles.title}
          >
            Go to a day
          </Text>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {newest && newest.start !== null ? (
              <Place
                label="The newest thoughts"
                detail={dayTitle(newest.start, today, formats)}
                onPress={() =>
                  onGo({ row: 0, atFoot: false, title: dayTitle(newest.start, today, formats) })
                }
              />
            ) : null}
            {first ? (
              <Place
                label="The first day"
                detail={dayTitle(first.start, today, formats)}
                onPress={() =>
                  onGo({
                    row: lastRowOf(first),
                    atFoot: true,
                    title: dayTitle(first.start, today, formats),
                  })
                }
              />
            ) : null}
            {earlier ? (
              <Place
                label={EARLIER}
                detail={count(earlier.count)}
                onPress={() => onGo({ row: earlier.row, atFoot: false, title: EARLIER })}
              />
            ) : null}
            {months.map((m) => (
              <Place
                key={`${m.year}-${m.month}`}
                label={monthTitle(m, formats)}
                detail={count(m.count)}
                onPress={() => onGo({ row: m.row, atFoot: false, title: monthTitle(m, formats) })}
              />
            ))}
          </ScrollView>
          <Touchable onPress={onClose} accessibilityRole="button" style={styles.close}>
            <Text fontSize={TextFontSize.H4} color={Colors.PRIMARY}>
              Close
            </Text>
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

function Place({ label, detail, onPress }: { label: string; detail: string; onPress: () => void }) {
  return (
    // Named by all its words, the day or the count too, as it reads.
    <Touchable onPress={onPress} accessibilityRole="button" style={styles.place}>
      <Text fontSize={TextFontSize.H4} color={Colors.GRAY6}>
        {label}
      </Text>
      <Text fontSize={TextFontSize.H6} color={Colors.GRAY2}>
        {detail}
      </Text>
    </Touchable>
  );
}

/**
 * `flexGrow: 0` on the scroll area keeps the sheet only as tall as its entries. With many months
 * the sheet stops at 85% of the height and the list scrolls inside it, leaving "Close" in view.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: normalize(20),
  },
  sheet: {
    backgroundColor: Colors.WHITE,
    borderRadius: 14,
    width: '100%',
    maxWidth: normalize(420),
    maxHeight: '85%',
    paddingTop: normalize(18),
    paddingBottom: normalize(6),
  },
  title: { paddingHorizontal: normalize(20), marginBottom: normalize(8) },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: normalize(8) },
  place: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: normalize(8),
    paddingHorizontal: normalize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.GRAY3,
  },
  close: {
    minHeight: 44,
    alignSelf: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: normalize(20),
    marginTop: normalize(4),
  },
});
