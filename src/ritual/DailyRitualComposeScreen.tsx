/*
 * Lets the user pick an hour for the daily reminder, change it or stop it, in one screen with
 * three views. The route's flags choose the first view, and taps on "Edit time" or a confirmed
 * stop move between them. The picker reports its hour into state here, and nothing is stored until
 * "Done" runs the save. Saving and stopping both go through setReminderTime and share one
 * in-flight guard, so the two writes cannot overlap. A failed write leaves the user on a view that
 * matches what is stored.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCandleActions } from '../candle/CandleProvider';
import { alert } from '../platform/alert';
import { focus } from '../platform/focus';
import { writeFailureReason } from '../settings/writeFailure';
import { logEvent } from '../services/analytics';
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
  Text,
  TextFontSize,
  TextFontWeights,
  Touchable,
} from '../ui';
import { RitualLayout } from './RitualLayout';
import { hourLabel, isReminderHour, pickerStartHour } from './time';
import { TimePicker } from './TimePicker';

type Props = {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'addListener'>;
  /**
   * The ritual screen sends exactly one of these flags. With neither, the picker is shown, as for
   * a new reminder.
   */
  route: { params?: { adding?: boolean; editing?: boolean } };
};

/**
 * What the screen shows: the picker, the stored hour with its links, or the confirmation that
 * reminders have ended.
 */
type View_ = 'choosing' | 'editing' | 'stopped';

/** Sets, changes or stops the daily reminder. */
export function DailyRitualComposeScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const { setReminderTime } = useCandleActions();
  // No reminder is stored as null; it becomes 0 here, the value the picker helpers take for
  // "none".
  const storedHour = useSetting('reminderTime') ?? 0;

  // Read once at mount and never set again, so a later change of the params cannot switch the
  // screen's purpose under the user.
  const [editing] = useState(() => route.params?.editing === true);
  // "Edit time" turns this on, and only a stop turns it off: a failed save must leave the picker
  // up.
  const [choosing, setChoosing] = useState(() => route.params?.adding === true);
  const [stopped, setStopped] = useState(false);
  // Without a reminder the picker opens on the current hour: hold what it shows.
  const [hour, setHour] = useState(() => pickerStartHour(storedHour));
  // A ref and not state, because it has to change at once: a second tap that comes before the next
  // render would still read the old state value and write again.
  const saving = useRef(false);

  // The order matters: a stop wins over everything, then the picker. Opened with editing: true,
  // this gives 'editing'; after "Edit time" choosing is true and it gives 'choosing'; after a
  // confirmed stop, 'stopped'. Without the editing flag the picker shows even when choosing is
  // false.
  const view: View_ = stopped ? 'stopped' : choosing || !editing ? 'choosing' : 'editing';

  // Leaving while the picker shows (after "Done" too) closes the edit.
  const choosingShown = useRef(view === 'choosing');
  // The listener below is registered once per navigation object and would otherwise keep the view
  // of the render that created it. It reads this ref instead, so the ref must follow each change
  // of view.
  useEffect(() => {
    choosingShown.current = view === 'choosing';
  }, [view]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Closing from the 'editing' or 'stopped' view logs nothing here.
        if (choosingShown.current) logEvent('daily_ritual_edit_reminder_closed');
      }),
    [navigation],
  );

  // Stores the hour on the picker and leaves only once the write has succeeded.
  const save = useCallback(async () => {
    if (saving.current) return;
    // Released only when the write fails. After a success it stays set, so further taps on "Done"
    // while the screen is leaving do nothing.
    saving.current = true;
    // A never-moved picker shows the current hour, and that is what is saved.
    const chosen = isReminderHour(hour) ? hour : pickerStartHour(0);
    // The result is awaited before going back, since a failure has to be told while the picker and
    // the chosen hour are still there.
    if (!(await setReminderTime(chosen))) {
      // Not stored: the screen stays on the picker, to try again.
      saving.current = false;
      alert.showAlert('The reminder could not be saved', writeFailureReason());
      return;
    }
    // Logged after the write, so the event counts stored hours and not attempts.
    logEvent('daily_ritual_edit_reminder', { daily_ritual_time_set: chosen });
    navigation.goBack();
  }, [hour, setReminderTime, navigation]);

  // One button serves all three views as "Done" or "Close" and stays mounted between them, which
  // makes it a steady place to send the focus after a stop.
  const closeButton = useRef(null);
  // Runs once the user has confirmed. It shows the result first and writes afterwards, taking the
  // view back if the write fails.
  const stopNow = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    // Set before the write, so the "Stop receiving reminders" link disappears at once and cannot
    // be pressed again while the write is pending.
    setStopped(true);
    setChoosing(false);
    // Null, not 0, is what the ritual screen tests for when it decides whether a reminder exists.
    const stored = await setReminderTime(null);
    // Released on both outcomes, unlike in save: this screen stays open, and after a failure the
    // user must be able to try again.
    saving.current = false;
    if (!stored) {
      // The reminder still stands: show it as it is stored.
      setStopped(false);
      alert.showAlert(
        'Your daily reminder could not be stopped',
        `It is still set. ${writeFailureReason()}`,
      );
      // With stopped and choosing both false, an edit falls back to the 'editing' view, which
      // shows the hour still in the settings. Nothing is logged or announced.
      return;
    }
    logEvent('daily_ritual_cancel_confirmed');
    // The link is gone: the focus goes to "Close", and the change is said.
    announce('You will no longer receive reminders');
    // The focus moves on the next frame, not in the same turn as the announcement.
    requestAnimationFrame(() => focus.focusView(closeButton.current));
  }, [setReminderTime]);

  // Only asks. "Keep it" has no handler, so choosing it changes nothing; the write starts from the
  // destructive button alone.
  const stop = useCallback(() => {
    alert.showAlert(
      'Stop your daily reminder?',
      'You will no longer be reminded to light the candle. You can set a reminder again at any time.',
      [
        { text: 'Keep it', style: 'cancel' },
        { text: 'Stop reminder', style: 'destructive', onPress: () => void stopNow() },
      ],
      { cancelable: true },
    );
  }, [stopNow]);

  const close = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <RitualLayout.ImageBackground />
      <Header leftIcon={<BackArrowButtonGray />} leftLabel="Back" onLeftPress={close} />
      <RitualLayout.Container>
        <RitualLayout.Content>
          <RitualLayout.Title heading style={styles.title}>
            Daily ritual
          </RitualLayout.Title>
          {view !== 'editing' ? (
            <RitualLayout.Subtitle style={styles.subtitle}>
              {'Research shows daily rituals\n can help with the grieving process'}
            </RitualLayout.Subtitle>
          ) : null}
          <Icon icon={Icons.CandleHeartIcon} width={normalize(118)} height={normalize(118)} />
          {view === 'editing' ? (
            <>
              <RitualLayout.Subtitle style={styles.sentAt}>
                Your daily reminders are sent at
              </RitualLayout.Subtitle>
              <RitualLayout.Title>{hourLabel(storedHour)}</RitualLayout.Title>
              <Touchable
                style={styles.editTime}
                onPress={() => setChoosing(true)}
                accessibilityLabel="Edit time"
              >
                <Text
                  fontSize={TextFontSize.H4}
                  fontWeight={TextFontWeights.BOLD}
                  color={Colors.PRIMARY}
                >
                  Edit time
                </Text>
              </Touchable>
            </>
          ) : null}
          {view === 'choosing' ? (
            <>
              <RitualLayout.Description style={styles.setDaily}>
                Set a daily reminder
              </RitualLayout.Description>
              <TimePicker selected={hour} onChange={setHour} />
            </>
          ) : null}
          {view === 'stopped' ? (
            <RitualLayout.Subtitle style={styles.noLonger}>
              You will no longer receive reminders
            </RitualLayout.Subtitle>
          ) : null}
          <Button
            ref={closeButton}
            style={styles.button}
            onPress={view === 'choosing' ? save : close}
          >
            {view === 'choosing' ? 'Done' : 'Close'}
          </Button>
          {view === 'editing' ? (
            <Touchable
              style={styles.stop}
              onPress={stop}
              accessibilityLabel="Stop receiving reminders"
            >
              <Text
                fontSize={TextFontSize.H4}
                fontWeight={TextFontWeights.BOLD}
                color={Colors.GRAY8}
              >
                Stop receiving reminders
              </Text>
            </Touchable>
          ) : null}
        </RitualLayout.Content>
      </RitualLayout.Container>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  title: { marginBottom: 24 },
  subtitle: { marginBottom: 12 },
  sentAt: { marginTop: 12, marginBottom: 24 },
  setDaily: { marginTop: 24, marginBottom: 12 },
  noLonger: { marginTop: 32 },
  editTime: { marginTop: 8 },
  button: { minWidth: 220, marginTop: 48 },
  stop: { marginTop: 56, marginBottom: normalize(24) },
});
