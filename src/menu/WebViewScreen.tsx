/*
 * Shows one web page inside the app, or a message in its place when there is no address or the
 * page reports a failure. The address and title come from the route params, and a small state
 * machine decides what the body holds. The embedded page drives that state through its load and
 * fail callbacks, so it has to be mounted while loading. Retrying returns the state to loading,
 * which puts a fresh page in the tree.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { webView } from '../platform/webView';
import {
  Button,
  BUTTON_TYPES,
  Colors,
  Header,
  Icon,
  Icons,
  normalize,
  Text,
  TextAligns,
  TextFontSize,
} from '../ui';
import { KindlowBlue } from '../ui/icons/brand';

type Props = {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  /**
   * Both params may be missing, as may the whole object, so the screen falls back to empty
   * strings.
   */
  route: { params?: { title?: string; uri?: string } };
};

/**
 * Starts at loading when there is an address. The page's callbacks move it to shown or failed, and
 * only a retry moves it from failed back to loading.
 */
type PageState = 'loading' | 'shown' | 'failed';

/** One page of the product web site under a header; the back arrow always leaves. */
export function WebViewScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const title = route.params?.title ?? '';
  const uri = route.params?.uri ?? '';
  // Without a site in this build there is nothing to load.
  const [state, setState] = useState<PageState>(uri ? 'loading' : 'failed');
  // Used as the page's React key: a new number makes React mount a new page instead of reusing the
  // old one.
  const [attempt, setAttempt] = useState(0);

  // Both updates land in one render, so the message gives way to the spinner and a new page
  // together. The updater form of setAttempt lets the callback keep an empty dependency list.
  const retry = useCallback(() => {
    setState('loading');
    setAttempt((n) => n + 1);
  }, []);

  // The bottom inset is added only under the failure message; a page runs to the screen's lower
  // edge. The spinner is laid over the page rather than replacing it, since unmounting the page
  // would stop the load being waited for.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header
        leftIcon={
          <Icon
            icon={Icons.BackRight}
            width={normalize(15)}
            height={normalize(20)}
            style={styles.backArrow}
          />
        }
        leftLabel="Back"
        onLeftPress={navigation.goBack}
        title={title}
        style={styles.header}
      />
      <View style={[styles.body, { paddingBottom: state === 'failed' ? insets.bottom : 0 }]}>
        {state === 'failed' ? (
          <Unavailable onRetry={uri ? retry : undefined} />
        ) : (
          <>
            <webView.WebPage
              key={attempt}
              uri={uri}
              title={title}
              onLoad={() => setState('shown')}
              onFail={() => setState('failed')}
              style={styles.page}
            />
            {state === 'loading' ? (
              <View style={styles.loading}>
                <ActivityIndicator color={Colors.PRIMARY} accessibilityLabel="Loading" />
              </View>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/** Said in place of a page that cannot be shown. */
function Unavailable({ onRetry }: { onRetry?: () => void }) {
  // The button appears only when a retry handler is passed, which the screen does only if it has
  // an address to load again. The icon is decoration and is hidden from screen readers.
  return (
    <View style={styles.unavailable} accessibilityLiveRegion="polite">
      <View style={styles.mark} aria-hidden accessibilityElementsHidden>
        <Icon icon={KindlowBlue} width={normalize(35)} height={normalize(31)} />
      </View>
      <Text
        fontSize={TextFontSize.H4_1}
        color={Colors.GRAY6}
        textAlign={TextAligns.CENTER}
        style={styles.message}
      >
        This page can’t be shown right now.
      </Text>
      <Text
        fontSize={TextFontSize.H5}
        color={Colors.GRAY2}
        textAlign={TextAligns.CENTER}
        style={styles.hint}
      >
        Please try again a little later.
      </Text>
      {onRetry ? (
        <Button type={BUTTON_TYPES.ACCENT} fontSize={TextFontSize.H4} onPress={onRetry}>
          Try again
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The loading layer is opaque, so a half-drawn page does not show through. The mark is a circle
 * because its radius, 36, is half its side of 72.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.GRAY3 },
  backArrow: { transform: [{ rotate: '180deg' }] },
  body: { flex: 1 },
  page: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  unavailable: {
    alignItems: 'center',
    paddingHorizontal: normalize(32),
    paddingTop: normalize(56),
  },
  mark: {
    width: normalize(72),
    height: normalize(72),
    borderRadius: normalize(36),
    backgroundColor: Colors.PRIMARY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: normalize(24),
  },
  message: { marginBottom: normalize(8) },
  hint: { marginBottom: normalize(28) },
});
