/*
 * Draws a tab at the right edge that slides a panel of stored values and notification buttons in
 * and out. The overlay owns both the slide and the notification list, so the list is read once on
 * mount and outlives the panel's content, which is unmounted whenever the panel is closed. Setting
 * values pass through `useCommonValues` and `commonValueRows` into rows, while the countdown is
 * read in a row of its own. The buttons call `Firebase` and then `refresh`, whose answer redraws
 * the list.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTimeLeft } from '../candle/CandleProvider';
import { createLogger } from '../lib/logger';
import { appInfo } from '../platform/appInfo';
import { Firebase } from '../services/Firebase';
import type { ScheduledNotification } from '../services/types';
import { KINDLOW_CONFIG } from '../settings/config';
import { Button, Colors, Text, TextAligns, TextFontSize, TextFontWeights, Touchable } from '../ui';
import { USE_NATIVE_DRIVER } from '../ui/nativeDriver';
import { commonValueRows, secondsLeftText, useCommonValues } from './debugValues';
import { useAppWindow } from '../ui/appWindow';

const log = createLogger('debug-panel');

/** The test notification's id: "Remove test" cancels it by this id. */
export const TEST_NOTIFICATION_ID = '1';

const TOP_OFFSET = 64;
const PANEL_WIDTH = 320;
const TAB_WIDTH = 32;
// Open, the panel keeps this far from the screen's edge.
const EDGE_GAP = 16;
/**
 * The panel's tests wait 600 ms for the slide, so a longer one needs a longer wait there.
 */
const SLIDE_MS = 500;
/**
 * Widens the touch area of the 32 by 40 tab to 42 by 50.
 */
const TAB_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/**
 * The developer panel, for builds made with the debug flag only: without it
 * nothing of the panel is drawn.
 */
export function DebugPanel() {
  // The overlay is a separate component so that, without the flag, none of its hooks run either:
  // no list is read and no settings are followed.
  return KINDLOW_CONFIG.DEBUG ? <DebugOverlay /> : null;
}

function DebugOverlay() {
  const insets = useSafeAreaInsets();
  const window = useAppWindow();
  // On a window 320 wide this gives 320 - 32 - 16 = 272, leaving room for the tab and the gap;
  // from 368 up the panel has its full 320.
  const panelWidth = Math.min(PANEL_WIDTH, window.width - TAB_WIDTH - EDGE_GAP);
  // Closed, the row moves right by the panel and its gap: only the tab shows.
  const shift = panelWidth + EDGE_GAP;
  const [open, setOpen] = useState(false);
  // The content is drawn from the start of opening to the end of closing, so
  // that nothing off screen can be reached with the keyboard.
  const [drawn, setDrawn] = useState(false);
  // 0 is closed and 1 is open. Held in state with a lazy initialiser, so one animated value serves
  // every render.
  const [position] = useState(() => new Animated.Value(0));
  // Where the panel is heading, which during a slide differs from `open`. As a ref it can be read
  // by `toggle` and by the end of a slide without being captured stale.
  const target = useRef(0);
  // Read only when a slide starts and never drawn, so a change needs no render.
  const reduceMotion = useRef(false);
  const list = useNotificationList();

  useEffect(() => {
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduce) => (reduceMotion.current = reduce),
      // A platform that cannot tell slides the panel as usual.
      () => {},
    );
  }, []);

  const toggle = useCallback(() => {
    // Goes by the target, not by `open`, so a press in the middle of a slide turns the panel back.
    const next = target.current === 1 ? 0 : 1;
    target.current = next;
    if (next === 1) setDrawn(true);
    // Starting a timing on the same value stops the one still running and carries on from where
    // the panel is, so a reversal does not jump.
    Animated.timing(position, {
      toValue: next,
      duration: reduceMotion.current ? 0 : SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // A slide that was cut short reports `finished` as false. Without this check an interrupted
      // closing would unmount the content while the panel is opening again.
      if (!finished || target.current !== next) return;
      setOpen(next === 1);
      if (next === 0) setDrawn(false);
    });
  }, [position]);

  // Worked out on each render, so after the window is resized a closed panel is still moved by
  // exactly its current width and gap.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [shift, 0] });
  // With a window 800 high and insets of 50 and 30 this is 800 - 50 - 64 - 30 - 16 = 640; longer
  // content scrolls inside it.
  const maxHeight = window.height - insets.top - TOP_OFFSET - insets.bottom - EDGE_GAP;

  // `box-none` keeps the overlay itself from taking presses, leaving them to its children. The
  // panel takes them only while `open` is true, which is from the end of opening to the end of
  // closing.
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { top: insets.top + TOP_OFFSET }]}>
      <Animated.View style={[styles.row, { transform: [{ translateX }] }]}>
        <Touchable
          onPress={toggle}
          delay={0}
          hitSlop={TAB_SLOP}
          accessibilityLabel={open ? 'Close debug panel' : 'Open debug panel'}
          accessibilityState={{ expanded: open }}
          style={styles.tab}
        >
          <Text fontWeight={TextFontWeights.BOLD} color={Colors.WHITE} fontSize={TextFontSize.H4}>
            {open ? '>' : '<'}
          </Text>
        </Touchable>
        <View
          style={[styles.panel, { width: panelWidth, maxHeight }, !drawn && styles.empty]}
          pointerEvents={open ? 'auto' : 'none'}
        >
          {drawn ? (
            <ScrollView>
              <CommonValuesSection />
              <View style={styles.gap} />
              <TestNotificationsSection list={list} />
            </ScrollView>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

function CommonValuesSection() {
  // Settings are followed from here rather than from the overlay, so a closed panel does not
  // redraw when one changes.
  const values = useCommonValues();
  const rows = commonValueRows(values, {
    name: appInfo.appVersion(),
    build: appInfo.appBuildNumber(),
  });
  return (
    <>
      <SectionHeader title="Common values" />
      {rows.map((row) =>
        row.live ? (
          <SecondsLeftRow key={row.title} title={row.title} />
        ) : (
          <ValueRow key={row.title} title={row.title} value={row.value} />
        ),
      )}
    </>
  );
}

// The only part that follows the countdown: nothing else redraws on a tick.
function SecondsLeftRow({ title }: { title: string }) {
  return <ValueRow title={title} value={secondsLeftText(useTimeLeft())} />;
}

type NotificationList = {
  notifications: ScheduledNotification[];
  refresh: () => void;
};

function useNotificationList(): NotificationList {
  const [notifications, setNotifications] = useState<ScheduledNotification[]>([]);
  // Whether the component is still mounted: an answer that arrives after unmounting is dropped.
  const live = useRef(true);

  const refresh = useCallback(() => {
    // A failed read is only logged and leaves the earlier list on show.
    Firebase.getNotifications().then(
      (next) => {
        if (live.current) setNotifications(next);
      },
      (error: unknown) => log.warn('Could not list the scheduled notifications', error),
    );
  }, []);

  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more on the same ref; otherwise it would stay false and each answer would be
    // dropped.
    live.current = true;
    refresh();
    return () => {
      live.current = false;
    };
  }, [refresh]);

  return { notifications, refresh };
}

function TestNotificationsSection({ list }: { list: NotificationList }) {
  const { notifications, refresh } = list;

  const createTest = useCallback(() => {
    // The date is taken at the press, one minute ahead. The 'day' interval asks for daily repeats,
    // so a single press can bring more than one notification.
    Firebase.scheduleNotification({
      id: TEST_NOTIFICATION_ID,
      title: 'Kindlow',
      message: 'Test message',
      fireDate: new Date(Date.now() + 60_000),
      repeatInterval: 'day',
    });
    refresh();
  }, [refresh]);

  const removeTest = useCallback(() => {
    // Goes by the fixed id rather than anything remembered from "Create test", so it needs no
    // earlier press in this session.
    Firebase.candelScheduledNotificationById(TEST_NOTIFICATION_ID);
    refresh();
  }, [refresh]);

  // Absent fields fall back to an empty text, so each notification keeps its four rows. The index
  // in the key tells entries apart even if two share an id.
  return (
    <>
      <SectionHeader title="Test push notification (PN)" />
      <ValueRow title="Create test" value="Create scheduled push notification in 1 minute" />
      <ValueRow title="Remove test" value="Remove test scheduled notification" />
      <ValueRow
        title="Refresh list"
        value="Get list with all scheduled notifications (even Daily Reminder)"
      />
      <View style={styles.buttons}>
        {(
          [
            ['Create test', createTest],
            ['Remove test', removeTest],
            ['Refresh list', refresh],
          ] as const
        ).map(([label, onPress]) => (
          <Button
            key={label}
            onPress={onPress}
            fontSize={TextFontSize.H7}
            accessibilityLabel={label}
            style={styles.button}
          >
            {label}
          </Button>
        ))}
      </View>
      <SectionHeader title="Sheduled notifications list" />
      {notifications.map((n, index) => (
        <View key={`${n.id}-${index}`} style={index > 0 && styles.groupGap}>
          <ValueRow title="Title" value={n.title ?? ''} />
          <ValueRow title="Message" value={n.data?.message ?? ''} />
          <ValueRow title="Date" value={n.data?.date ?? ''} />
          <ValueRow title="Inverval" value={n.data?.repeatInterval ?? ''} />
        </View>
      ))}
    </>
  );
}

function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        fontWeight={TextFontWeights.BOLD}
        fontSize={TextFontSize.H6}
        color={Colors.WHITE}
        textAlign={TextAligns.CENTER}
      >
        {title}
      </Text>
    </View>
  );
}

function ValueRow({ title, value }: { title: string; value: string }) {
  // The tests find a row by this id. Titles repeat when several notifications are listed, so it is
  // unique only for a list of at most one.
  return (
    <View style={styles.valueRow} testID={`debug-row-${title}`}>
      <Text fontWeight={TextFontWeights.BOLD} fontSize={TextFontSize.H7} color={Colors.GRAY6}>
        {title}
      </Text>
      <Text
        fontSize={TextFontSize.H7}
        color={Colors.GRAY4}
        textAlign={TextAligns.RIGHT}
        style={styles.value}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The row's right margin and the `EDGE_GAP` inside `shift` belong together: open, the panel stands
 * 16 from the edge; closed, the tab sits flush against it. `empty` comes last in the panel's
 * styles and drops the border too, or a hairline would remain at height 0. Elevation is there for
 * Android, where it also decides what is drawn on top.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', right: 0, zIndex: 1000, elevation: 1000 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginRight: EDGE_GAP },
  tab: {
    width: TAB_WIDTH,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.GRAY6,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    opacity: 0.85,
  },
  panel: {
    backgroundColor: 'rgba(255,255,255,0.97)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.GRAY8,
    borderRadius: 6,
    borderTopLeftRadius: 0,
    overflow: 'hidden',
  },
  section: { backgroundColor: Colors.PRIMARY, paddingVertical: 6, paddingHorizontal: 10 },
  valueRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 5,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.GRAY7,
  },
  value: { flex: 1, marginLeft: 12 },
  empty: { height: 0, borderWidth: 0 },
  gap: { height: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 10, gap: 8 },
  button: { flex: 1, minWidth: 0, height: 34, paddingHorizontal: 4 },
  groupGap: { marginTop: 8 },
});
