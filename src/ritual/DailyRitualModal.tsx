import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { APP_ROUTES } from '../navigation/routes';
import { logEvent } from '../services/analytics';
import { useSetting, useSettingsActions } from '../settings/SettingsProvider';
import {
  Button,
  Colors,
  FORCED_COLOURS_EDGE,
  Icon,
  Icons,
  normalize,
  Touchable,
  useReducedMotion,
} from '../ui';
import { Pie } from './Pie';
import { RitualLayout } from './RitualLayout';
import { useRitualCount } from './ritualCount';
import { gentleNotice, milestoneDue, STRIKE_EVENTS, streakNotice } from './strike';

export type DailyRitualModalProps = {
  navigation?: { navigate: (route: typeof APP_ROUTES.DAILY_RITUAL.MAIN) => void };
};

/**
 * The congratulation shown over the memorial when the streak reaches a
 * milestone. The memorial mounts it only once it is on screen, never behind
 * the splash.
 */
export function DailyRitualModal({ navigation }: DailyRitualModalProps) {
  const { setSetting } = useSettingsActions();
  const { count: streak, gentle } = useRitualCount();
  const lastShown = useSetting('litStrikePopup');
  const [visible, setVisible] = useState(false);
  // The write of litStrikePopup lands later: never congratulate one milestone twice meanwhile.
  const handled = useRef<number | null>(null);
  // Switching between the two counts is not a lighting: it congratulates nothing.
  const countedGently = useRef(gentle);

  useEffect(() => {
    const milestone = milestoneDue(streak, lastShown);
    if (countedGently.current !== gentle) {
      countedGently.current = gentle;
      handled.current = milestone;
      return;
    }
    if (milestone === null || handled.current === milestone) return;
    handled.current = milestone;
    setVisible(true);
    void setSetting('litStrikePopup', milestone);
    logEvent(STRIKE_EVENTS[milestone]);
  }, [streak, lastShown, gentle, setSetting]);

  const hide = useCallback(() => setVisible(false), []);
  const reducedMotion = useReducedMotion();
  const openRitual = useCallback(() => {
    setVisible(false);
    if (navigation) navigation.navigate(APP_ROUTES.DAILY_RITUAL.MAIN);
    else if (navigationRef.isReady()) navigationRef.navigate(APP_ROUTES.DAILY_RITUAL.MAIN);
  }, [navigation]);

  return (
    // The modal layer is the dialog: named by its title, it takes the focus
    // and gives it back when closed (Escape closes it in a browser).
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={hide}
      aria-label="Well done"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal {...FORCED_COLOURS_EDGE}>
          <Touchable style={styles.close} onPress={hide} accessibilityLabel="Close">
            <Icon icon={Icons.Cross} width={24} height={24} />
          </Touchable>
          <RitualLayout.Title style={styles.title}>Well done</RitualLayout.Title>
          <RitualLayout.Subtitle>
            {'Research shows daily rituals\ncan help with the grieving process'}
          </RitualLayout.Subtitle>
          <View style={styles.picture}>
            <Icon icon={Icons.DailyModalBackground} width={180} height={140} />
            <View style={styles.pie}>
              <Pie count={streak - 1} isStatic caption={gentle ? 'in all' : undefined} />
            </View>
          </View>
          <RitualLayout.Notice style={styles.notice}>
            {gentle ? gentleNotice(streak) : streakNotice(streak)}
          </RitualLayout.Notice>
          <Button style={styles.button} onPress={openRitual}>
            Daily Ritual
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.64)',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: 4,
    paddingVertical: 37,
    paddingHorizontal: normalize(20),
    alignItems: 'center',
  },
  close: { position: 'absolute', left: normalize(16), top: normalize(16), zIndex: 1 },
  title: { marginBottom: normalize(16) },
  picture: {
    width: 180,
    height: 140,
    marginVertical: normalize(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The ring sits centred over the picture; its own offset is undone here.
  pie: { position: 'absolute', marginLeft: 20 },
  notice: { marginBottom: normalize(32) },
  button: { minWidth: 220 },
});
