/*
 * Draws the privacy page from the facts of this build and handles its two actions. The switch
 * applies a new sharing choice at once, then stores it, and takes it back if storing fails. The
 * delete button goes through a confirmation to eraseEverything, whose outcome either restarts the
 * stores or brings up an alert. The same facts shape the text, the caption under the switch and
 * the list in the confirmation, so the three agree.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_ROUTES } from '../navigation/routes';
import { useRestartStores } from '../navigation/StoreRestart';
import { alert } from '../platform/alert';
import { applyUsageSharing } from '../services/analytics';
import { KINDLOW_CONFIG } from '../settings/config';
import { useSetting, useSettingsActions } from '../settings/SettingsProvider';
import {
  BackArrowButtonGray,
  Button,
  BUTTON_TYPES,
  Colors,
  Header,
  normalize,
  Text,
  TextFontSize,
  TextFontWeights,
} from '../ui';
import { eraseEverything } from './eraseEverything';
import { buildPrivacyFacts, privacySections } from './privacyText';

type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'navigate'> };

const DELETE_TITLE = 'Delete all your data?';

/** What Kindlow keeps and sends, the choice to share usage, and deleting everything. */
export function PrivacyScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // With empty dependency lists the text and the facts are worked out once per mount; switching
  // sharing changes neither.
  const sections = useMemo(() => privacySections(buildPrivacyFacts()), []);
  const facts = useMemo(() => buildPrivacyFacts(), []);
  const sharing = useSetting('shareAnonymousUsage');
  const { setSetting } = useSettingsActions();
  const restartStores = useRestartStores();
  // True from the confirmed tap until an unsuccessful outcome comes back; it disables the delete
  // button so that a second erase cannot start over the first.
  const [deleting, setDeleting] = useState(false);

  const setSharing = useCallback(
    async (on: boolean) => {
      // Applied before the write is awaited, so the choice does not wait for storage. A falsy
      // result from setSetting means it was not saved.
      applyUsageSharing(on);
      if (!(await setSetting('shareAnonymousUsage', on))) {
        // With two positions, the opposite of the refused choice is the earlier one: a failed
        // switch to off applies on again.
        applyUsageSharing(!on);
        alert.showAlert(
          'Your choice couldn’t be saved',
          'Sharing is as it was. Please try again in a moment.',
        );
      }
    },
    [setSetting],
  );

  // Errors of the steps come back as an outcome rather than a rejection, so there is no try here.
  // "unreachable" means nothing was deleted and "failed" that part may be gone, hence the two
  // different messages.
  const erase = useCallback(async () => {
    setDeleting(true);
    const outcome = await eraseEverything();
    if (outcome.kind === 'erased') {
      // The deleting flag is left true on this path, so the button stays disabled for as long as
      // this screen remains mounted.
      restartStores();
      return;
    }
    setDeleting(false);
    if (outcome.kind === 'unreachable') {
      alert.showAlert(
        'Nothing has been deleted yet',
        'Kindlow couldn’t reach its server to delete this phone’s registration there. Please connect to the internet and try again.',
      );
    } else {
      alert.showAlert(
        'Not everything could be deleted',
        'Some of your data is still on this phone. Please try again in a moment.',
      );
    }
  }, [restartStores]);

  const confirmErase = useCallback(() => {
    // The sentence below joins all but the last entry with commas and puts "and" before the last,
    // so it needs at least two. Without Firebase the six fixed entries end in "your reminder and
    // the downloaded scenes and music"; with it a seventh follows.
    const what = [
      'your loved one’s name',
      'every thought and the journal',
      'your memories',
      'the candle and its streak',
      'your reminder',
      'the downloaded scenes and music',
      ...(facts.firebase ? ['this phone’s registration and its usage notes'] : []),
    ];
    alert.showAlert(
      DELETE_TITLE,
      `This deletes ${what.slice(0, -1).join(', ')} and ${what[what.length - 1]}. It can’t be undone. To keep a copy, save a backup first.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete everything', style: 'destructive', onPress: () => void erase() },
      ],
    );
  }, [erase, facts.firebase]);

  // The caption looks at the services before the setting: without Firebase and Amplitude it says
  // nothing is sent even when the switch is on. The policy button is drawn only when the config
  // has an address to open.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header
        leftIcon={<BackArrowButtonGray />}
        leftLabel="Back"
        onLeftPress={navigation.goBack}
        title="Privacy"
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + normalize(32) }]}
      >
        {sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text
              accessibilityRole="header"
              fontSize={TextFontSize.H4_1}
              fontWeight={TextFontWeights.SEMIBOLD}
              color={Colors.GRAY6}
            >
              {section.heading}
            </Text>
            {section.paragraphs.map((p) => (
              <Text key={p} fontSize={TextFontSize.H5_1} color={Colors.GRAY4} style={styles.body}>
                {p}
              </Text>
            ))}
          </View>
        ))}

        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text
              fontSize={TextFontSize.H4}
              fontWeight={TextFontWeights.SEMIBOLD}
              color={Colors.GRAY6}
            >
              Share anonymous usage
            </Text>
            <Text fontSize={TextFontSize.H5} color={Colors.GRAY4}>
              {!facts.firebase && !facts.amplitude
                ? 'This version sends nothing either way.'
                : sharing
                  ? 'On: notes of what is used are sent.'
                  : 'Off: nothing is sent.'}
            </Text>
          </View>
          <Switch
            value={sharing}
            onValueChange={(on) => void setSharing(on)}
            accessibilityLabel="Share anonymous usage"
            trackColor={{ true: Colors.PRIMARY, false: Colors.GRAY3 }}
            style={styles.switch}
          />
        </View>

        {KINDLOW_CONFIG.URI.INFO.PRIVACY ? (
          <Button
            type={BUTTON_TYPES.ACCENT}
            style={styles.button}
            fontSize={TextFontSize.H4}
            accessibilityLabel="Read the full privacy policy"
            onPress={() =>
              navigation.navigate(APP_ROUTES.WEBVIEW, {
                title: 'Privacy policy',
                uri: KINDLOW_CONFIG.URI.INFO.PRIVACY,
              })
            }
          >
            Read the full privacy policy
          </Button>
        ) : null}

        <Button
          type={BUTTON_TYPES.ACCENT}
          style={styles.button}
          fontSize={TextFontSize.H4}
          disabled={deleting}
          accessibilityLabel="Delete all my data"
          onPress={confirmErase}
        >
          {deleting ? 'Deleting…' : 'Delete all my data'}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The text takes the width the switch leaves, so a long caption wraps instead of pushing the
 * switch off the row. The 44 minimums do not go through normalize, unlike the spacing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: normalize(24), paddingTop: normalize(8) },
  section: { marginBottom: normalize(20) },
  body: { marginTop: normalize(8), lineHeight: normalize(22) },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: normalize(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.GRAY3,
  },
  switchText: { flex: 1, marginRight: normalize(12) },
  switch: { minWidth: 44, minHeight: 44 },
  button: { marginTop: normalize(24) },
});
