import {
  DrawerActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationRef } from '../navigation/navigationRef';
import { APP_ROUTES } from '../navigation/routes';
import { clockPreferences } from '../platform/clockPreferences';
import { focus } from '../platform/focus';
import { useProfileName } from '../profile/ProfileProvider';
import { useSetting } from '../settings/SettingsProvider';
import {
  announce,
  BackArrowButtonGray,
  Button,
  Colors,
  Header,
  Icon,
  Icons,
  normalize,
  Snackbar,
  Text,
  TextAligns,
  TextFontSize,
  TextFontWeights,
  Touchable,
} from '../ui';
import { readThoughts } from './journal';
import { dayOfHeading, dayTitle, indexJournal, isHeading, journalFormats } from './journalDays';
import { JournalGoTo, type JournalPlace } from './JournalGoTo';
import { ThoughtCard } from './ThoughtCard';
import { NOTICE_TEXTS, useJournalDeletion, type ShownThought } from './useJournalDeletion';
import { useThoughtsWriter } from './useThoughtsWriter';
import { useToday } from './useToday';
import type { RemovedThought } from './thoughtsWriter';

// The list is set up with this module, which is fetched and run while the
// app is idle after its start, rather than on the journal's first opening.
const JournalList = FlashList;

type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'> };

/** The thoughts sent to the loved one, to read again; newest first, by day. */
export function ThoughtsScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const name = useProfileName();
  const list = useSetting('thoughtsList');
  const times = useSetting('thoughtsTimes');
  const writer = useThoughtsWriter();
  const today = useToday();
  const formats = useMemo(() => journalFormats(clockPreferences()), []);
  const heading = useRef(null);
  const listRef = useRef<FlashListRef<number>>(null);
  const [goingTo, setGoingTo] = useState(false);

  // Only positions are worked out here; each row's words are made as it is drawn.
  const lists = useMemo(() => readThoughts(list, times), [list, times]);
  const journal = useMemo(() => indexJournal(lists), [lists]);

  // The delete buttons on screen, by the thought's place in the stored lists.
  const deleteButtons = useRef(new Map<number, unknown>());
  const registerDelete = useCallback((index: number, node: unknown) => {
    if (node) deleteButtons.current.set(index, node);
    else deleteButtons.current.delete(index);
  }, []);
  // Where the focus goes once a deletion or an undo has been drawn.
  const focusAfterChange = useCallback((index: number | null) => {
    requestAnimationFrame(() => {
      const node = index === null ? undefined : deleteButtons.current.get(index);
      focus.focusView((node ?? heading.current) as never);
    });
  }, []);

  // The thought drawn after the one being deleted (or before it, at the
  // end): it takes the focus once the deleted one is gone.
  const nextAfter = useRef<number | null>(null);
  const onDeleted = useCallback(
    (removed: RemovedThought | null) => {
      const next = nextAfter.current;
      if (removed === null || next === null) return focusAfterChange(null);
      // Entries after the removed one in the stored lists move up one place.
      focusAfterChange(next > removed.index ? next - 1 : next);
    },
    [focusAfterChange],
  );
  const onRestored = useCallback(
    (removed: RemovedThought) => focusAfterChange(removed.index),
    [focusAfterChange],
  );
  const { notice, confirmDelete, undo, dismiss } = useJournalDeletion(writer, {
    onDeleted,
    onRestored,
  });
  const rows = journal.rows;
  const askToDelete = useCallback(
    (entry: ShownThought) => {
      const at = rows.indexOf(entry.index);
      const neighbour = (from: number, step: number) => {
        for (let r = from + step; r >= 0 && r < rows.length; r += step) {
          if (!isHeading(rows[r])) return rows[r];
        }
        return null;
      };
      nextAfter.current = at < 0 ? null : (neighbour(at, 1) ?? neighbour(at, -1));
      confirmDelete(entry);
    },
    [rows, confirmDelete],
  );

  const renderItem = useCallback(
    ({ item: row, target }: ListRenderItemInfo<number>) => {
      if (isHeading(row)) {
        const day = journal.days[dayOfHeading(row)];
        return (
          <DayHeading
            title={dayTitle(day.start, today, formats)}
            // The heading held at the top is a copy: read once, in its place.
            copy={target === 'StickyHeader'}
          />
        );
      }
      return (
        <ThoughtCard
          index={row}
          text={lists.thoughtsList[row]}
          sentAt={lists.thoughtsTimes[row]}
          formats={formats}
          onDelete={askToDelete}
          register={registerDelete}
        />
      );
    },
    [journal, lists, today, formats, askToDelete, registerDelete],
  );

  const goTo = useCallback((place: JournalPlace) => {
    setGoingTo(false);
    // Once the dialog has gone. The first day ends with the first thought
    // ever sent: it is shown at the foot, its day's heading held at the top.
    requestAnimationFrame(() => {
      void listRef.current?.scrollToIndex({
        index: place.row,
        animated: false,
        viewPosition: place.atFoot ? 1 : 0,
      });
      announce(`Showing ${place.title}`);
    });
  }, []);

  const empty = rows.length === 0;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header
        leftIcon={<BackArrowButtonGray />}
        leftLabel="Back"
        onLeftPress={navigation.goBack}
        title="Thoughts"
        titleRef={heading}
        titleStyle={styles.title}
      />
      {journal.days.length < 2 && !name ? null : (
        <View style={styles.tools}>
          {name ? (
            <Text fontSize={TextFontSize.H5} color={Colors.GRAY2} style={styles.to}>
              {`Written to ${name}`}
            </Text>
          ) : null}
          {journal.days.length < 2 ? null : (
            <Touchable
              onPress={() => setGoingTo(true)}
              accessibilityRole="button"
              style={styles.goTo}
            >
              <Text fontSize={TextFontSize.H5} color={Colors.PRIMARY}>
                Go to a day
              </Text>
            </Touchable>
          )}
        </View>
      )}
      {empty ? (
        <EmptyJournal
          name={name}
          onWrite={() => {
            // Back to the memorial with the menu closed, where the message bar is.
            navigation.dispatch(StackActions.popTo(APP_ROUTES.HOME.MAIN));
            if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
          }}
          bottom={insets.bottom}
        />
      ) : (
        <JournalList
          ref={listRef}
          data={rows}
          renderItem={renderItem}
          keyExtractor={(row) =>
            isHeading(row)
              ? `day:${journal.days[dayOfHeading(row)].start}`
              : `${row}:${lists.thoughtsTimes[row]}`
          }
          getItemType={(row) => (isHeading(row) ? 'day' : 'thought')}
          stickyHeaderIndices={journal.headings}
          extraData={renderItem}
          ListFooterComponent={
            <View style={{ height: insets.bottom + normalize(notice ? 96 : 32) }} />
          }
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      )}
      {notice ? (
        <Snackbar
          bottom={insets.bottom}
          message={NOTICE_TEXTS[notice.kind]}
          action={notice.kind === 'deleteFailed' ? undefined : { label: 'Undo', onPress: undo }}
          onDismiss={() => {
            dismiss();
            focusAfterChange(null);
          }}
        />
      ) : null}
      {goingTo ? (
        <JournalGoTo
          journal={journal}
          today={today}
          formats={formats}
          onGo={goTo}
          onClose={() => setGoingTo(false)}
        />
      ) : null}
    </View>
  );
}

/** A day's heading, below the screen's title. */
const DayHeading = React.memo(function DayHeading({
  title,
  copy,
}: {
  title: string;
  copy: boolean;
}) {
  return (
    <View
      style={styles.dayRow}
      aria-hidden={copy || undefined}
      importantForAccessibility={copy ? 'no-hide-descendants' : undefined}
    >
      <Text
        accessibilityRole={copy ? undefined : 'header'}
        aria-level={copy ? undefined : 2}
        fontSize={TextFontSize.H5}
        fontWeight={TextFontWeights.SEMIBOLD}
        color={Colors.GRAY2}
        style={styles.day}
      >
        {title}
      </Text>
    </View>
  );
});

type EmptyProps = { name: string; onWrite: () => void; bottom: number };

function EmptyJournal({ name, onWrite, bottom }: EmptyProps) {
  return (
    <View style={[styles.empty, { paddingBottom: bottom + normalize(48) }]}>
      <View style={styles.emptyIcon} aria-hidden>
        <Icon icon={Icons.ThoughtsMenu} width={normalize(44)} height={normalize(44)} />
      </View>
      <Text
        accessibilityRole="header"
        aria-level={2}
        fontSize={TextFontSize.H3}
        fontWeight={TextFontWeights.SEMIBOLD}
        color={Colors.GRAY6}
        textAlign={TextAligns.CENTER}
      >
        No thoughts yet
      </Text>
      <Text
        fontSize={TextFontSize.H4}
        color={Colors.GRAY6}
        textAlign={TextAligns.CENTER}
        style={styles.emptyText}
      >
        {`Whenever you wish, write a few words to ${name || 'your loved one'} in the message bar beneath the candle. Every thought you send is kept here, to read again.`}
      </Text>
      <Button style={styles.emptyButton} onPress={onWrite} fontSize={TextFontSize.H4_1}>
        Write a thought
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.PRIMARY_LIGHT },
  title: { color: Colors.GRAY6 },
  // Above the list, so it is there however far the journal has been scrolled.
  tools: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    width: '100%',
    maxWidth: normalize(460),
    alignSelf: 'center',
    paddingHorizontal: normalize(12),
  },
  // A light button on the journal's tint, its words in the app's colour.
  goTo: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: normalize(16),
    marginVertical: normalize(4),
    borderRadius: 22,
    backgroundColor: Colors.WHITE,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: normalize(16) },
  to: { flexShrink: 1, marginRight: 'auto', paddingHorizontal: normalize(8) },
  // The rows keep a readable column on a wide window.
  dayRow: {
    backgroundColor: Colors.PRIMARY_LIGHT,
    width: '100%',
    maxWidth: normalize(428),
    alignSelf: 'center',
  },
  day: { paddingTop: normalize(14), paddingBottom: normalize(8), marginLeft: normalize(4) },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalize(36),
    maxWidth: normalize(420),
    alignSelf: 'center',
  },
  emptyIcon: {
    width: normalize(88),
    height: normalize(88),
    borderRadius: normalize(44),
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: normalize(24),
  },
  emptyText: { marginTop: normalize(12), lineHeight: normalize(23) },
  emptyButton: { minWidth: 220, marginTop: normalize(32) },
});
