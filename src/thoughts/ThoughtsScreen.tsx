import {
  DrawerActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationRef } from '../navigation/navigationRef';
import { APP_ROUTES } from '../navigation/routes';
import { clockPreferences } from '../platform/clockPreferences';
import { useProfileName } from '../profile/ProfileProvider';
import { useSetting } from '../settings/SettingsProvider';
import {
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
import { journalSections, type JournalEntry, type JournalSection } from './journalDays';
import { NOTICE_TEXTS, useJournalDeletion } from './useJournalDeletion';
import { useThoughtsWriter } from './useThoughtsWriter';

type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'> };

/** The thoughts sent to the loved one, to read again; newest first, by day. */
export function ThoughtsScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const name = useProfileName();
  const list = useSetting('thoughtsList');
  const times = useSetting('thoughtsTimes');
  const writer = useThoughtsWriter();
  const { notice, confirmDelete, undo } = useJournalDeletion(writer);

  const sections = useMemo(
    () => journalSections(readThoughts(list, times), new Date(), clockPreferences()),
    [list, times],
  );

  const renderItem = useCallback(
    ({ item }: { item: JournalEntry }) => <ThoughtCard entry={item} onDelete={confirmDelete} />,
    [confirmDelete],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: JournalSection }) => (
      <Text
        accessibilityRole="header"
        fontSize={TextFontSize.H5}
        fontWeight={TextFontWeights.SEMIBOLD}
        color={Colors.GRAY2}
        style={styles.day}
      >
        {section.title}
      </Text>
    ),
    [],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header
        leftIcon={<BackArrowButtonGray />}
        leftLabel="Back"
        onLeftPress={navigation.goBack}
        title="Thoughts"
        titleStyle={styles.title}
      />
      {sections.length === 0 ? (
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
        <SectionList
          sections={sections}
          keyExtractor={(item) => `${item.index}:${item.sentAt}:${item.text.length}`}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
          ListHeaderComponent={
            name ? (
              <Text fontSize={TextFontSize.H5} color={Colors.GRAY2} style={styles.to}>
                {`Written to ${name}`}
              </Text>
            ) : undefined
          }
          contentContainerStyle={[
            styles.list,
            { paddingBottom: insets.bottom + normalize(notice ? 96 : 32) },
          ]}
        />
      )}
      {notice ? (
        <Snackbar
          bottom={insets.bottom}
          message={NOTICE_TEXTS[notice.kind]}
          action={notice.kind === 'deleteFailed' ? undefined : { label: 'Undo', onPress: undo }}
        />
      ) : null}
    </View>
  );
}

type CardProps = { entry: JournalEntry; onDelete: (entry: JournalEntry) => void };

const ThoughtCard = React.memo(function ThoughtCard({ entry, onDelete }: CardProps) {
  return (
    <View style={styles.card} testID="thought">
      <View style={styles.cardTop}>
        <Text fontSize={TextFontSize.H6} color={Colors.GRAY} style={styles.time}>
          {entry.time}
        </Text>
        <Touchable
          onPress={() => onDelete(entry)}
          accessibilityLabel="Delete thought"
          style={styles.delete}
        >
          <Icon icon={Icons.Bin} width={normalize(13)} height={normalize(17)} color={Colors.GRAY} />
        </Touchable>
      </View>
      <Text fontSize={TextFontSize.H4} color={Colors.GRAY6} style={styles.text} selectable>
        {entry.text}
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
  // On a wide window the journal keeps a readable column.
  list: {
    paddingHorizontal: normalize(16),
    width: '100%',
    maxWidth: normalize(460),
    alignSelf: 'center',
  },
  to: { textAlign: 'center', marginBottom: normalize(4) },
  day: { marginTop: normalize(20), marginBottom: normalize(8), marginLeft: normalize(4) },
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: 12,
    paddingLeft: normalize(16),
    paddingRight: normalize(6),
    paddingTop: normalize(6),
    paddingBottom: normalize(16),
    marginBottom: normalize(10),
    shadowColor: '#0a4a50',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { paddingTop: normalize(6) },
  delete: {
    minWidth: Math.max(44, normalize(40)),
    minHeight: Math.max(44, normalize(36)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { lineHeight: normalize(23), paddingRight: normalize(10) },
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
