import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Icons, normalize, Text, TextFontSize, Touchable } from '../ui';
import { thoughtTime, type JournalFormats } from './journalDays';
import type { ShownThought } from './useJournalDeletion';

type Props = {
  /** The thought's place in the stored lists. */
  index: number;
  text: string;
  sentAt: number | null;
  formats: JournalFormats;
  onDelete: (entry: ShownThought) => void;
  /** Given the delete button's view (null when it goes), for the focus after a deletion. */
  register: (index: number, node: unknown) => void;
};

const EXCERPT = 40;

// The same for every card: one element, never drawn again when a card is reused.
const BIN = <Icons.Bin width={normalize(13)} height={normalize(17)} color={Colors.GRAY} />;

// A long journal scrolls past many cards: their times and button names are
// worked out once each.
const labels = new Map<string, string>();
const MAX_LABELS = 2000;
const cachedLabel = (text: string, time: string) => {
  const key = `${time}\n${text}`;
  let label = labels.get(key);
  if (label === undefined) {
    if (labels.size >= MAX_LABELS) labels.clear();
    label = deleteLabel(text, time);
    labels.set(key, label);
  }
  return label;
};

/** The start of a thought, cut at a word (or whole characters) for a button's name. */
export function excerptOf(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= EXCERPT) return flat;
  const words = flat.slice(0, EXCERPT + 1).split(' ');
  if (words.length > 1) return `${words.slice(0, -1).join(' ')}…`;
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  const graphemes = Segmenter
    ? Array.from(
        new Segmenter(undefined, { granularity: 'grapheme' }).segment(flat),
        (s) => s.segment,
      )
    : Array.from(flat);
  return `${graphemes.slice(0, EXCERPT).join('')}…`;
}

/** What a thought's delete button is called: the thought's words, and its time when known. */
export function deleteLabel(text: string, time: string): string {
  const words = excerptOf(text);
  const what = words === '' ? 'a blank thought' : `“${words}”`;
  return time ? `Delete thought ${what}, sent at ${time}` : `Delete thought ${what}`;
}

/** One thought of the journal: when it was sent, its words, and a way to delete it. */
export const ThoughtCard = React.memo(function ThoughtCard({
  index,
  text,
  sentAt,
  formats,
  onDelete,
  register,
}: Props) {
  const time = thoughtTime(sentAt, formats);
  const label = cachedLabel(text, time);
  const ref = useCallback((node: unknown) => register(index, node), [register, index]);
  return (
    <View style={styles.card} testID="thought">
      <View style={styles.cardTop}>
        <Text fontSize={TextFontSize.H6} color={Colors.GRAY2} style={styles.time}>
          {time}
        </Text>
        <Touchable
          ref={ref}
          onPress={() => onDelete({ index, text })}
          accessibilityLabel={label}
          style={styles.delete}
        >
          {BIN}
        </Touchable>
      </View>
      <Text fontSize={TextFontSize.H4} color={Colors.GRAY6} style={styles.text} selectable>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // The cards keep a readable column on a wide window (the list pads the sides).
  card: {
    width: '100%',
    maxWidth: normalize(428),
    alignSelf: 'center',
    marginBottom: normalize(10),
    backgroundColor: Colors.WHITE,
    borderRadius: 12,
    paddingLeft: normalize(16),
    paddingRight: normalize(6),
    paddingBottom: normalize(16),
    shadowColor: '#0a4a50',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { paddingTop: normalize(6) },
  delete: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { lineHeight: normalize(23), paddingRight: normalize(10) },
});
