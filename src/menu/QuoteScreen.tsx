/*
 * Shows the quote delivered by `useQuoteOfTheDay` over a full-screen image, with a spinner in its
 * place until there is one. The share button stays disabled for as long as the quote is missing. A
 * press builds the message from the quote, opens the system share sheet and logs the event once
 * the sheet's promise has settled. A ref keeps a second press from opening another sheet in the
 * meantime.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { share } from '../platform/share';
import { logEvent } from '../services/analytics';
import {
  BackButton,
  Colors,
  DISPLAY_FONT,
  fontSize,
  Icon,
  Icons,
  normalize,
  Text,
  TextFontSize,
  TextFontWeights,
  Touchable,
} from '../ui';
import { Kindlow } from '../ui/icons/brand';
import { quoteShareMessage } from './quoteOfTheDay';
import { useQuoteOfTheDay } from './useQuoteOfTheDay';

/**
 * Metro resolves `require` for images at build time, so the path has to be a literal string.
 */
const background = require('../assets/images/splash-screen.webp');

/**
 * Going back is all the screen needs from navigation, so a caller or a test can pass an object
 * with just that method.
 */
type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'goBack'> };

/** Today's grief quote, and a way to send it to someone. */
export function QuoteScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // Empty until a quote is ready; the spinner, the disabled button and the guard in `shareQuote`
  // all depend on this one value.
  const quote = useQuoteOfTheDay();
  // A ref and not state: its new value is visible at once to a second tap that comes before any
  // render, and changing it does not redraw the screen.
  const sharing = useRef(false);

  // Depends on `quote`, so the callback is recreated when the quote arrives; otherwise it would
  // keep the empty value from the first render and return early every time.
  const shareQuote = useCallback(async () => {
    // The check for a quote also narrows its type for the message below. A tap while a sheet is
    // open is dropped, not queued.
    if (!quote || sharing.current) return;
    // Set before the `await`, because other taps can be handled as soon as the function is
    // suspended there.
    sharing.current = true;
    try {
      // The result is ignored, so a sheet closed without sharing is logged just like a completed
      // share.
      await share.openShareSheet({ title: '', message: quoteShareMessage(quote) });
    } catch {
      // A share that fails says nothing; it is counted all the same.
    } finally {
      // Reset in `finally` so that a rejected share does not block the button for as long as the
      // screen stays mounted.
      sharing.current = false;
      logEvent('grief_quotes_shared');
    }
  }, [quote]);

  // The image is hidden from screen readers because it is only decoration. The top bar and the
  // footer are outside the condition, so the way back works while the quote is still being found.
  return (
    <View style={styles.screen}>
      <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} aria-hidden />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.scrollContent,
          { paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
        bounces={false}
      >
        <View style={styles.top}>
          <BackButton onPress={navigation.goBack} />
        </View>
        <View style={styles.body}>
          {quote ? (
            <View style={styles.quote}>
              <Text
                accessibilityRole="header"
                fontSize={TextFontSize.H4_1}
                color={Colors.WHITE}
                style={styles.heading}
              >
                Today’s quote
              </Text>
              <View style={[styles.line, styles.shortLine]} />
              <Text color={Colors.WHITE} style={styles.words}>
                {`“${quote.title}”`}
              </Text>
              <Text fontSize={TextFontSize.H4} color={Colors.WHITE} style={styles.author}>
                {`- ${quote.author}`}
              </Text>
            </View>
          ) : (
            <ActivityIndicator
              color={Colors.WHITE}
              size="large"
              accessibilityLabel="Finding today’s quote"
            />
          )}
        </View>
        <View style={styles.footer}>
          <View style={styles.line} />
          <View style={styles.footerRow}>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="Share"
              accessibilityState={{ disabled: !quote }}
              disabled={!quote}
              onPress={shareQuote}
              style={[styles.shareButton, !quote && styles.disabled]}
            >
              <Icon
                icon={Icons.ShareIcon}
                color={Colors.PRIMARY}
                width={normalize(20)}
                height={normalize(20)}
              />
              <Text
                fontSize={TextFontSize.H4}
                fontWeight={TextFontWeights.BOLD}
                color={Colors.PRIMARY}
                style={styles.shareLabel}
              >
                Share
              </Text>
            </Touchable>
            <Icon icon={Kindlow} width={normalize(35)} height={normalize(31)} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the quote and the footer, which also have the same maximum width, so their left edges
 * line up on wide windows too.
 */
const GUTTER = normalize(28);
/**
 * Kept as a constant because the line height is derived from it: a size of 30 would give
 * Math.round(30 * 1.3) = 39. It has to be declared before `styles`, which reads it as soon as the
 * module loads.
 */
const WORDS_SIZE = fontSize(TextFontSize.H1_1);

/**
 * `scrollContent` and `body` both grow, so the quote is centred in the space between the top bar
 * and the footer; a long quote makes the page scroll instead of being cut off. The share button is
 * at least 44 high, whatever the scaling does to its padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.PRIMARY },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  top: { paddingHorizontal: normalize(16), paddingTop: normalize(16), alignItems: 'flex-start' },
  body: { flexGrow: 1, justifyContent: 'center', paddingVertical: normalize(32) },
  quote: {
    paddingHorizontal: GUTTER,
    maxWidth: normalize(400),
    width: '100%',
    alignSelf: 'center',
  },
  heading: { letterSpacing: 0.5, opacity: 0.9 },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.55)',
    alignSelf: 'stretch',
  },
  shortLine: { alignSelf: 'flex-start', width: normalize(48), marginTop: normalize(12) },
  words: {
    fontFamily: DISPLAY_FONT,
    fontSize: WORDS_SIZE,
    lineHeight: Math.round(WORDS_SIZE * 1.3),
    marginTop: normalize(28),
  },
  author: { marginTop: normalize(20), opacity: 0.9 },
  footer: {
    paddingHorizontal: GUTTER,
    paddingBottom: normalize(24),
    maxWidth: normalize(400),
    width: '100%',
    alignSelf: 'center',
  },
  footerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: normalize(20),
  },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderRadius: normalize(24),
    paddingVertical: normalize(10),
    paddingHorizontal: normalize(20),
    minHeight: 44,
  },
  shareLabel: { marginLeft: normalize(8) },
  disabled: { opacity: 0.5 },
});
