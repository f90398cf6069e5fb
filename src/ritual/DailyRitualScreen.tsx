/*
 * Shows how far the user's ritual has come and leads to the reminder screen. One count, read from
 * useRitualCount, feeds both the chart and the sentence under it, while the lit days go separately
 * to the calendar. The switch writes the gentleCount setting, and the button opens the reminder
 * screen in the mode that fits the stored reminder. The screen holds no state of its own: what it
 * shows comes from hooks, so a changed setting reaches it through them.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_ROUTES } from '../navigation/routes';
import { logEvent } from '../services/analytics';
import { useSetting, useSettingsActions } from '../settings/SettingsProvider';
import { BackArrowButtonGray, Button, Header, normalize, SwitchRow } from '../ui';
import { DailyChart } from './DailyChart';
import { RitualLayout } from './RitualLayout';
import { LitCalendar } from './LitCalendar';
import { useDaysLit, useRitualCount } from './ritualCount';
import { gentleNotice, streakNotice } from './strike';

type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'> };

/** The streak with its ring, and the way to the reminder setup. */
export function DailyRitualScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // The flag and the count are taken together, so the caption and the notice describe the same
  // kind of count as the number shown.
  const { count, gentle } = useRitualCount();
  const daysLit = useDaysLit();
  const { setSetting } = useSettingsActions();
  // The switch is not flipped locally: its value is the gentle flag from useRitualCount, and this
  // only asks for the setting to be written. The promise is dropped on purpose with void, as the
  // handler returns nothing.
  const setGentle = useCallback((on: boolean) => void setSetting('gentleCount', on), [setSetting]);
  // Stopping a reminder stores null, so that is the test for "none". It decides the button's label
  // as well as where the press leads, which keeps the two in agreement.
  const hasReminder = useSetting('reminderTime') !== null;

  // The flag sent along decides the first view of the reminder screen: editing opens on the stored
  // hour, adding goes straight to the picker.
  const openReminder = useCallback(() => {
    if (hasReminder) {
      // The reminder screen logs this same event name after a successful save, there with
      // daily_ritual_time_set. Here it carries no parameters and marks only the opening.
      logEvent('daily_ritual_edit_reminder');
      navigation.navigate(APP_ROUTES.DAILY_RITUAL.COMPOSE, { editing: true });
    } else {
      logEvent('daily_ritual_set_reminder');
      navigation.navigate(APP_ROUTES.DAILY_RITUAL.COMPOSE, { adding: true });
    }
  }, [hasReminder, navigation]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <RitualLayout.ImageBackground />
      <Header leftIcon={<BackArrowButtonGray />} leftLabel="Back" onLeftPress={navigation.goBack} />
      <RitualLayout.Container>
        <RitualLayout.Content>
          <RitualLayout.Title heading style={styles.title}>
            Daily ritual
          </RitualLayout.Title>
          <RitualLayout.Subtitle style={styles.subtitle}>
            {'Research shows daily rituals\n can help with the grieving process'}
          </RitualLayout.Subtitle>
          <DailyChart count={count} caption={gentle ? 'in all' : undefined} />
          <RitualLayout.Notice style={styles.notice}>
            {gentle ? gentleNotice(count) : streakNotice(count)}
          </RitualLayout.Notice>
          <View style={styles.gentle}>
            <SwitchRow
              label="Keep my count through missed days"
              value={gentle}
              onValueChange={setGentle}
            />
          </View>
          <Button style={styles.button} onPress={openReminder}>
            {hasReminder ? 'Edit Reminder' : 'Set a reminder'}
          </Button>
          <LitCalendar daysLit={daysLit} />
        </RitualLayout.Content>
      </RitualLayout.Container>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  title: { marginBottom: 24 },
  subtitle: { marginBottom: 48 },
  notice: { marginTop: 48 },
  gentle: { alignSelf: 'stretch', marginTop: normalize(24), paddingHorizontal: normalize(24) },
  button: { minWidth: 220, marginTop: 40, marginBottom: normalize(24) },
});
