/*
 * Draws the screen that saves a backup and restores one, while `useBackup` does the work and hands
 * back a `state`, a `notice` and the actions. `state` decides what the one modal holds: the
 * summary to confirm, the progress of running work, or nothing. When work ends, `noticeText` turns
 * the notice into a title and body shown above the two cards, and the focus returns to the button
 * that began it. Nothing here reads or writes a file; the buttons only call the hook's actions,
 * and `cancel` serves both the question and the running work.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BackArrowButtonGray,
  Button,
  BUTTON_TYPES,
  Colors,
  Header,
  normalize,
  Text,
  TextAligns,
  TextFontSize,
  TextFontWeights,
} from '../ui';
import { focus } from '../platform/focus';
import type { BackupRefusal, BackupSummary } from './backupFile';
import type { Progress } from './backupStore';
import { leftOutSentences, type LastingProblem } from './backupWords';
import { useBackup, type BackupNotice, type BackupState } from './useBackup';

type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'goBack'> };

/**
 * Changes only the wording of the save card: a browser downloads the file, while elsewhere the
 * user is told of places to keep it.
 */
const inBrowser = Platform.OS === 'web';

/**
 * Keyed by every `BackupRefusal`, so a new reason does not compile until it has words here. Each
 * text also says that nothing was changed, since `noticeText` shows it as the whole body.
 */
export const REFUSALS: Record<BackupRefusal, string> = {
  foreign:
    "This file isn't a Kindlow backup. A backup is named like kindlow-backup-2026-12-23.zip. Nothing has been changed.",
  truncated:
    'This backup seems to be incomplete, perhaps cut short while it was copied. Nothing has been changed. Please try another copy of it.',
  newer:
    'This backup was made by a newer version of Kindlow. Please update the app, then restore it again. Nothing has been changed.',
  damaged: "Part of this backup can't be read, so it hasn't been used. Nothing has been changed.",
};

// What to do about a failure that trying again in a moment would not mend.
const LASTING: Record<LastingProblem, string> = {
  space:
    'There is not enough free space on this device. Once some space is freed, it can be done again.',
  unavailable:
    "This device can't hand a file over to another app, so a backup can't be kept from here.",
};

/**
 * The one place where an outcome becomes words. Each case returns, and the declared return type
 * makes the compiler object if a new kind of notice is left without a case.
 */
function noticeText(notice: BackupNotice): { title: string; body: string } {
  switch (notice.kind) {
    case 'saved': {
      // Starts with a space because it is joined straight onto the end of the body, and is empty
      // when every photo was read. With `unreadable` 1 it reads "1 memory's photo could not be
      // found on this device, so it is not in it"; with 3 it reads "3 memories' photos could not
      // be found on this device, so they are not in it".
      const missing =
        notice.unreadable === 0
          ? ''
          : ` ${notice.unreadable === 1 ? "1 memory's photo" : `${notice.unreadable} memories' photos`} could not be found on this device, so ${notice.unreadable === 1 ? 'it is' : 'they are'} not in it.`;
      // Only a download may be called saved, with the place to find it. Otherwise the text says
      // the file is ready, and does not claim to know where it went.
      return notice.downloaded
        ? {
            title: 'Your backup is saved',
            body: `It is in your downloads as ${notice.fileName}. Keep it somewhere safe.${missing}`,
          }
        : {
            title: 'Your backup is ready',
            body: `Keep ${notice.fileName} somewhere safe.${missing}`,
          };
    }
    // A lasting problem gets its own advice from `LASTING`; without one, the user is asked to try
    // again, since that may be enough.
    case 'saveFailed':
      return {
        title: "The backup couldn't be made",
        body: `Nothing has been changed. ${notice.problem ? LASTING[notice.problem] : 'Please try again in a moment.'}`,
      };
    case 'refused':
      // `words`, when the notice carries them, explain this very file and win over the general
      // text for the reason. They must be a full sentence, because another one follows them.
      return {
        title: "This file can't be restored",
        body: notice.words
          ? `${notice.words} So it hasn't been used. Nothing has been changed.`
          : REFUSALS[notice.reason],
      };
    // `untouched` decides what may be promised. When it is false, the text must not say that the
    // device is as it was, and asks for the same file to be restored again first. Only the `space`
    // problem has its own advice here, as the words for `unavailable` are about handing a file
    // over.
    case 'restoreFailed':
      return notice.untouched
        ? {
            title: "The backup couldn't be restored",
            body: `Everything on this device is just as it was. ${notice.problem === 'space' ? LASTING.space : 'Please try again in a moment.'}`,
          }
        : {
            title: "The backup couldn't be restored",
            body: 'Please restore the same file again before doing anything else.',
          };
    case 'cancelled':
      return notice.what === 'save'
        ? { title: 'The backup was stopped', body: 'No file was made. Nothing has been changed.' }
        : {
            title: 'The restore was stopped',
            body: 'Everything on this device is just as it was.',
          };
  }
}

/** Saves everything in one file, and brings a memorial back from one. */
export function BackupScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { state, notice, save, open, cancel, replace } = useBackup();
  // Which work is running, or null. Both buttons are disabled while it is set, so a save and a
  // restore cannot be started over each other from here.
  const busy = state.phase === 'busy' ? state.doing : null;
  // One modal covers both phases, so going from the question to the progress swaps its content
  // without closing and reopening it.
  const showDialog = state.phase === 'confirm' || state.phase === 'busy';
  const reduceMotion = useReducedMotion();

  // A button is not pressable while its work runs: once the notice is up,
  // the focus goes back to the button that started the work.
  const saveButton = useRef(null);
  const restoreButton = useRef(null);
  // Runs again for each new notice, and does nothing while there is none.
  useEffect(() => {
    if (!notice) return;
    // A cancelled notice is shared by both kinds of work, so its `what` has to be looked at too.
    // Whatever is not a save, such as a refused file, leads back to the restore button.
    const saving =
      notice.kind === 'saved' ||
      notice.kind === 'saveFailed' ||
      (notice.kind === 'cancelled' && notice.what === 'save');
    const started = saving ? saveButton : restoreButton;
    // The focus moves on the next frame, not during the effect. The cleanup drops a frame still
    // waiting when the notice changes or the screen is left, so an old notice cannot move the
    // focus late.
    const frame = requestAnimationFrame(() => focus.focusView(started.current));
    return () => cancelAnimationFrame(frame);
  }, [notice]);

  // The modal's `onRequestClose` is the same `cancel` as its button, so the system's own way of
  // closing it, such as Android's back button, also declines the question or stops the work.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header
        leftIcon={<BackArrowButtonGray />}
        leftLabel="Back"
        onLeftPress={navigation.goBack}
        title="Back up and restore"
        titleStyle={styles.title}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + normalize(32) }]}
      >
        <Text
          fontSize={TextFontSize.H4}
          color={Colors.GRAY6}
          textAlign={TextAligns.CENTER}
          style={styles.intro}
        >
          Keep this memorial safe in one file: the name, the thoughts, the memories, the streak and
          the scenes.
        </Text>

        {notice ? <Notice notice={notice} /> : null}

        <View style={styles.card}>
          <Text
            fontSize={TextFontSize.H4_1}
            fontWeight={TextFontWeights.SEMIBOLD}
            color={Colors.GRAY6}
          >
            Save a backup
          </Text>
          <Text fontSize={TextFontSize.H5_1} color={Colors.GRAY4} style={styles.cardText}>
            {inBrowser
              ? 'Downloads one file with everything in this memorial. Keep it somewhere safe.'
              : 'Makes one file with everything in this memorial, to keep in your files, on a drive or in an email to yourself.'}
          </Text>
          <Button
            ref={saveButton}
            style={styles.button}
            fontSize={TextFontSize.H4}
            onPress={save}
            disabled={busy !== null}
            accessibilityLabel="Save a backup"
          >
            Save a backup
          </Button>
        </View>

        <View style={styles.card}>
          <Text
            fontSize={TextFontSize.H4_1}
            fontWeight={TextFontWeights.SEMIBOLD}
            color={Colors.GRAY6}
          >
            Restore from a backup
          </Text>
          <Text fontSize={TextFontSize.H5_1} color={Colors.GRAY4} style={styles.cardText}>
            Brings a memorial back from a backup file. You will see what it holds before anything is
            replaced.
          </Text>
          <Button
            ref={restoreButton}
            type={BUTTON_TYPES.ACCENT}
            style={styles.button}
            fontSize={TextFontSize.H4}
            onPress={open}
            disabled={busy !== null}
            accessibilityLabel="Restore from a backup"
          >
            Restore from a backup
          </Button>
        </View>

        <Text
          fontSize={TextFontSize.H6}
          color={Colors.GRAY2}
          textAlign={TextAligns.CENTER}
          style={styles.footnote}
        >
          Your backup stays with you: nothing is sent anywhere.
        </Text>
      </ScrollView>

      <Modal
        visible={showDialog}
        transparent
        animationType={reduceMotion ? 'none' : 'fade'}
        onRequestClose={cancel}
      >
        <View style={styles.backdrop}>
          {state.phase === 'confirm' ? (
            <RestoreSummary summary={state.summary} onCancel={cancel} onReplace={replace} />
          ) : state.phase === 'busy' ? (
            <Working state={state} onCancel={cancel} />
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

/**
 * A finished or stopped job is announced as a `status`; a failure or a refused file is an `alert`
 * and takes the warning colours. Stopping counts as calm because the user asked for it.
 */
function Notice({ notice }: { notice: BackupNotice }) {
  const { title, body } = noticeText(notice);
  const calm = notice.kind === 'saved' || notice.kind === 'cancelled';
  return (
    <View
      style={[styles.notice, calm ? styles.noticeDone : styles.noticeWarn]}
      role={calm ? 'status' : 'alert'}
      accessibilityLiveRegion="polite"
    >
      <Text fontSize={TextFontSize.H5_1} fontWeight={TextFontWeights.SEMIBOLD} color={Colors.GRAY6}>
        {title}
      </Text>
      <Text fontSize={TextFontSize.H5} color={Colors.GRAY4} style={styles.noticeBody}>
        {body}
      </Text>
    </View>
  );
}

/**
 * Only exactly 1 takes the singular: 0 gives "0 days", 1 gives "1 day".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * Keyed by `state.doing`: `title` heads the dialog and also names it for screen readers, and
 * `step` is put before the count.
 */
const WORKING = {
  saving: { title: 'Saving your backup', step: 'Saving photos' },
  opening: { title: 'Reading the backup', step: 'Checking photos' },
  restoring: { title: 'Restoring your memorial', step: 'Restoring photos' },
};

/**
 * Without progress, or with a total of 0 (a memorial with no photos), a count would say nothing,
 * so a general line stands in. With `done` 0 and `total` 3, the save shows "Saving photos: 0 of
 * 3".
 */
const progressText = (step: string, progress: Progress | null) =>
  progress && progress.total > 0
    ? `${step}: ${progress.done} of ${progress.total}`
    : 'Getting ready…';

/** A save or restore under way: how far it has come, and a way to stop it. */
function Working({
  state,
  onCancel,
}: {
  /**
   * Narrowed to the busy phase, so `doing` and `progress` can be read here without checking the
   * phase again.
   */
  state: Extract<BackupState, { phase: 'busy' }>;
  onCancel: () => void;
}) {
  const { title, step } = WORKING[state.doing];
  return (
    <View style={styles.dialog} role="alertdialog" aria-modal aria-label={title}>
      <Text
        accessibilityRole="header"
        fontSize={TextFontSize.H4_1}
        fontWeight={TextFontWeights.SEMIBOLD}
        color={Colors.GRAY6}
        textAlign={TextAligns.CENTER}
      >
        {title}
      </Text>
      <ActivityIndicator color={Colors.PRIMARY} style={styles.spinner} />
      <Text
        fontSize={TextFontSize.H5_1}
        color={Colors.GRAY4}
        style={styles.restoring}
        accessibilityLiveRegion="polite"
        role="status"
      >
        {progressText(step, state.progress)}
      </Text>
      <Button
        type={BUTTON_TYPES.GRAY}
        style={styles.stop}
        fontSize={TextFontSize.H4}
        onPress={onCancel}
        accessibilityLabel="Cancel"
      >
        Cancel
      </Button>
    </View>
  );
}

type SummaryProps = { summary: BackupSummary; onCancel: () => void; onReplace: () => void };

/**
 * Shows what the chosen file holds before anything is replaced. It keeps no state of its own: the
 * choice goes back through `onCancel` or `onReplace`, and the parent's `state` then decides
 * whether the dialog stays.
 */
function RestoreSummary({ summary, onCancel, onReplace }: SummaryProps) {
  // The labels also serve as React keys, so no two may be the same. An empty name reads "Not
  // given", while a count of 0 is still shown as "0", because it is turned into text and not
  // tested for being falsy.
  const rows: [string, string][] = [
    ['Name', summary.name || 'Not given'],
    ['Thoughts', String(summary.thoughts)],
    ['Memories', String(summary.memories)],
    ['Streak', plural(summary.streak, 'day', 'days')],
  ];
  // A backup without a creation date simply loses the "Saved on" line. The undefined locale means
  // the date is written the way the device's own language does it.
  const saved = summary.createdAt
    ? summary.createdAt.toLocaleDateString(undefined, {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      })
    : null;
  // Below the rows come sentences about what was left out and which scenes must be downloaded
  // again. Each sentence is its own key, so they have to differ, and when both lists are empty
  // nothing is drawn there.
  return (
    <View style={styles.dialog} role="alertdialog" aria-modal aria-label="Restore this backup?">
      <Text
        accessibilityRole="header"
        fontSize={TextFontSize.H3}
        fontWeight={TextFontWeights.SEMIBOLD}
        color={Colors.GRAY6}
        textAlign={TextAligns.CENTER}
      >
        Restore this backup?
      </Text>
      {saved ? (
        <Text
          fontSize={TextFontSize.H5}
          color={Colors.GRAY2}
          textAlign={TextAligns.CENTER}
          style={styles.saved}
        >
          {`Saved on ${saved}`}
        </Text>
      ) : null}
      <View style={styles.rows}>
        {rows.map(([label, value], i) => (
          <View key={label} style={[styles.row, i > 0 && styles.rowDivider]}>
            <Text fontSize={TextFontSize.H5_1} color={Colors.GRAY2}>
              {label}
            </Text>
            <Text
              fontSize={TextFontSize.H5_1}
              fontWeight={TextFontWeights.SEMIBOLD}
              color={Colors.GRAY6}
              numberOfLines={1}
              style={styles.value}
            >
              {value}
            </Text>
          </View>
        ))}
      </View>
      {[
        ...leftOutSentences(summary.leftOut),
        ...(summary.scenesToDownload
          ? [
              `${summary.scenesToDownload === 1 ? '1 scene' : `${summary.scenesToDownload} scenes`} will need to be downloaded again.`,
            ]
          : []),
      ].map((sentence) => (
        <Text
          key={sentence}
          fontSize={TextFontSize.H5}
          color={Colors.GRAY6}
          textAlign={TextAligns.CENTER}
          style={styles.leftOut}
        >
          {sentence}
        </Text>
      ))}
      <Text
        fontSize={TextFontSize.H5}
        color={Colors.GRAY4}
        textAlign={TextAligns.CENTER}
        style={styles.warning}
      >
        The memorial on this device will be replaced by this one.
      </Text>
      <View style={styles.actions}>
        <Button
          type={BUTTON_TYPES.GRAY}
          style={styles.action}
          fontSize={TextFontSize.H4}
          onPress={onCancel}
          accessibilityLabel="Cancel"
        >
          Cancel
        </Button>
        <Button
          style={styles.action}
          fontSize={TextFontSize.H4}
          onPress={onReplace}
          accessibilityLabel="Replace"
        >
          Replace
        </Button>
      </View>
    </View>
  );
}

/**
 * Sizes that go through `normalize` scale with the screen; radii and border widths are plain
 * points. `value` may shrink, so a long name is cut to its single line instead of pushing its
 * label out of the row. `action` has `flex: 1` with `minWidth: 0`, so both buttons take equal
 * halves whatever the length of their words. The maximum widths on `content` and `dialog` keep
 * them from stretching across a wide browser window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.PRIMARY_LIGHT },
  title: { color: Colors.GRAY6 },
  content: {
    paddingHorizontal: normalize(16),
    paddingTop: normalize(8),
    width: '100%',
    maxWidth: normalize(420),
    alignSelf: 'center',
  },
  intro: {
    marginHorizontal: normalize(12),
    marginBottom: normalize(20),
    lineHeight: normalize(23),
  },
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: 14,
    padding: normalize(20),
    marginBottom: normalize(14),
    shadowColor: '#0a4a50',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardText: { marginTop: normalize(6), lineHeight: normalize(21) },
  button: { marginTop: normalize(18), alignSelf: 'stretch', height: normalize(46) },
  footnote: { marginTop: normalize(10), marginHorizontal: normalize(24) },
  notice: {
    borderRadius: 12,
    padding: normalize(16),
    marginBottom: normalize(14),
    borderLeftWidth: 4,
  },
  noticeDone: { backgroundColor: Colors.WHITE, borderLeftColor: Colors.PRIMARY2 },
  noticeWarn: { backgroundColor: '#FFF8EC', borderLeftColor: Colors.ORANGE },
  noticeBody: { marginTop: normalize(4), lineHeight: normalize(20) },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: normalize(24),
  },
  dialog: {
    width: '100%',
    maxWidth: normalize(340),
    backgroundColor: Colors.WHITE,
    borderRadius: 16,
    padding: normalize(22),
    alignItems: 'stretch',
  },
  restoring: { marginTop: normalize(12), textAlign: 'center' },
  spinner: { marginTop: normalize(16) },
  stop: { alignSelf: 'stretch', height: normalize(46), marginTop: normalize(20) },
  leftOut: { marginTop: normalize(14), lineHeight: normalize(20) },
  saved: { marginTop: normalize(4) },
  rows: {
    marginTop: normalize(18),
    borderRadius: 10,
    backgroundColor: Colors.PRIMARY_LIGHT,
    paddingHorizontal: normalize(14),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: normalize(11),
  },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.GRAY3 },
  value: { marginLeft: normalize(16), flexShrink: 1, textAlign: 'right' },
  warning: { marginTop: normalize(16), lineHeight: normalize(20) },
  actions: { flexDirection: 'row', marginTop: normalize(20), gap: normalize(12) },
  action: { flex: 1, minWidth: 0, height: normalize(46) },
});
