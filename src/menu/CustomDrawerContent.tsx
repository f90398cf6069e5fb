/*
 * Turns two lists of menu items into rows and sends every row press through `choose`, which can
 * push a route, run the item's action, or both. `useInvitation` owns the state of the share sheet:
 * its `invite` is handed to the main items, and its `sheetVisible`, `actionItems` and
 * `toggleSheet` drive the modal at the end. Feedback goes through `runFeedback`, which gets a
 * callback for opening the web page.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_ROUTES } from '../navigation/routes';
import { appInfo } from '../platform/appInfo';
import { logEvent } from '../services/analytics';
import { KINDLOW_CONFIG } from '../settings/config';
import {
  Colors,
  Icon,
  normalize,
  Text,
  TextFontSize,
  TextFontWeights,
  Touchable,
  useReducedMotion,
} from '../ui';
import { KindlowBlue } from '../ui/icons/brand';
import { ActionSheet } from './ActionSheet';
import { runFeedback } from './feedback';
import { mainMenuItems, type MenuItem } from './menuItems';
import { useInvitation } from './useInvitation';

type Props = Pick<DrawerContentComponentProps, 'navigation'>;

/** The left drawer: the app's areas, invitations, privacy and feedback. */
export function CustomDrawerContent({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // With reduced motion the share sheet appears at once instead of sliding in.
  const reducedMotion = useReducedMotion();
  // `toggleSheet` serves "Cancel", the backdrop and the modal's own close request, such as the
  // Android back button. It is wired only to controls inside the modal, so here it is called while
  // the sheet is open.
  const { sheetVisible, invite, toggleSheet, actionItems } = useInvitation();

  // A push always adds a screen on the root stack, above the drawer.
  const push = useCallback(
    (route: string, params?: object) => navigation.dispatch(StackActions.push(route, params)),
    [navigation],
  );

  // Route and action are independent, and the route goes first. "Back up and restore" has both, so
  // it pushes and then logs; "Privacy" has only an action, which logs and then pushes by itself.
  const choose = useCallback(
    (item: MenuItem) => {
      if (item.route) push(item.route, item.params);
      item.action?.();
    },
    [push],
  );

  // Rebuilt when `invite` changes, so that the invitation row does not keep calling an outdated
  // callback.
  const mainItems = useMemo(() => mainMenuItems(invite), [invite]);
  // These items close over `push`, which changes only with `navigation`. Titles are used as React
  // keys, so they must stay unique within each list.
  const secondaryItems = useMemo<MenuItem[]>(
    () => [
      {
        title: 'Back up and restore',
        route: APP_ROUTES.BACKUP,
        // The promise is not awaited, so logging does not hold up the navigation.
        action: () => logEvent('menu_button_tapped', { menu_button_name: 'backup' }),
      },
      {
        title: 'Privacy',
        // The app's own privacy page: what is kept and sent, the choice to
        // share usage, deleting everything, and the site's policy when there is one.
        action: () => {
          logEvent('menu_button_tapped', { menu_button_name: 'privacy' });
          push(APP_ROUTES.PRIVACY);
        },
      },
      {
        title: 'Feedback',
        // Logs nothing here and does not open the page directly: the callback runs only if the
        // user's answer leads to the feedback page, which is the case for "No".
        action: () =>
          runFeedback(() =>
            push(APP_ROUTES.WEBVIEW, { title: 'Feedback', uri: KINDLOW_CONFIG.URI.FEEDBACK }),
          ),
      },
    ],
    [push],
  );

  // A main row has a divider unless it is the last: of three rows, the first two have one. The
  // icon box is drawn even for an item without an icon, which keeps the titles aligned.
  return (
    <View style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          fontSize={TextFontSize.H1_1}
          fontWeight={TextFontWeights.BOLD}
          color={Colors.GRAY6}
          style={styles.heading}
        >
          Menu
        </Text>
        <View>
          {mainItems.map((item, index) => (
            <Touchable
              key={item.title}
              onPress={() => choose(item)}
              accessibilityLabel={item.title}
              style={[styles.mainRow, index < mainItems.length - 1 && styles.divider]}
            >
              <View style={styles.iconBox}>
                {item.icon ? (
                  <Icon
                    icon={item.icon.drawing}
                    width={normalize(item.icon.width)}
                    height={normalize(item.icon.height)}
                  />
                ) : null}
              </View>
              <Text fontSize={TextFontSize.H4_1} color={Colors.GRAY6}>
                {item.title}
              </Text>
            </Touchable>
          ))}
        </View>
        <View style={styles.footer}>
          {secondaryItems.map((item) => (
            <Touchable
              key={item.title}
              onPress={() => choose(item)}
              accessibilityLabel={item.title}
              style={styles.secondaryRow}
            >
              <Text fontSize={TextFontSize.H4} color={Colors.GRAY2}>
                {item.title}
              </Text>
            </Touchable>
          ))}
          <Icon
            icon={KindlowBlue}
            width={normalize(35)}
            height={normalize(31)}
            style={styles.logo}
          />
          <Text fontSize={TextFontSize.H6} color={Colors.GRAY}>
            {`Version ${appInfo.appVersion()}`}
          </Text>
        </View>
      </ScrollView>
      <Modal
        visible={sheetVisible}
        transparent
        animationType={reducedMotion ? 'none' : 'slide'}
        onRequestClose={toggleSheet}
        aria-label="Share to"
      >
        <ActionSheet title="Share to" actionItems={actionItems} onCancel={toggleSheet} />
      </Modal>
    </View>
  );
}

/**
 * `flexGrow: 1` on the scroll content together with `marginTop: 'auto'` on the footer pushes the
 * footer to the bottom when there is room; on a short screen everything simply scrolls. In
 * `secondaryRow` the margin is -(44 - 36) / 2 = -4 above and below, so a row 44 high takes up 36
 * in the layout and the touch areas of neighbours overlap by 8.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Colors.WHITE },
  scroll: { flexGrow: 1, paddingHorizontal: normalize(24) },
  heading: { marginTop: normalize(32), marginBottom: normalize(24) },
  mainRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: normalize(64),
    paddingVertical: normalize(12),
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.GRAY3 },
  iconBox: { width: normalize(52), alignItems: 'flex-start', justifyContent: 'center' },
  footer: { marginTop: 'auto', paddingTop: normalize(32), paddingBottom: normalize(24) },
  // 44 high for the finger, in the room the rows had.
  secondaryRow: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: normalize(8),
    marginVertical: -Math.max(0, (44 - 36) / 2),
  },
  logo: { marginTop: normalize(20), marginBottom: normalize(8) },
});
