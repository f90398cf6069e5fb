import React, { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  Keyboard,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDrawerActions } from '../navigation/DrawerProvider';
import { useRevealed } from '../navigation/revealed';
import { whenIdle } from '../lib/whenIdle';
import { usePaintedSince } from '../ui/painted';
import { keyboard } from '../platform/keyboard';
import { usePlayingTitle } from '../music/MusicProvider';
import { clockPreferences } from '../platform/clockPreferences';
import { useProfileName } from '../profile/ProfileProvider';
import type { DailyRitualModalProps } from '../ritual/DailyRitualModal';
import { logEvent } from '../services/analytics';
import { EVENTS_KEYS } from '../services/events';
import { BUILT_IN_SCENE } from '../scenes/scenes';
import { useSetting, useSettingsActions, useSettingsSnapshot } from '../settings/SettingsProvider';
import { FlyingMessage } from '../thoughts/FlyingMessage';
import { MessageBar, type MessageBarHandle } from '../thoughts/MessageBar';
import {
  announce,
  Colors,
  Icon,
  Icons,
  normalize,
  Text,
  TextFontSize,
  TextFontWeights,
  textBox,
  targetAround,
  Touchable,
  useFontScale,
  useKeyboardHeight,
  isReducedMotion,
} from '../ui';
import { useCandleActions, useLitSegment } from './CandleProvider';
import { CandleMetrics } from './CandleMetrics';
import { candleStatusText } from './candleStatus';
import { CandleStick } from './CandleStick';
import { prepareLighting } from './engine/candleEngine';
import { FireGif } from './FireGif';
import { USE_NATIVE_DRIVER } from '../ui/nativeDriver';
import { SceneCarousel } from './SceneCarousel';
import { SEGMENT_KEYS } from './segments';
import { loadPart } from '../ui/loadPart';
import { VanishedMemoriesNotice } from './VanishedMemoriesNotice';

export const HINT_FADE_MS = 600;
export const HINT_RETURN_DELAY_MS = 1000;
export const KEYBOARD_HIDE_AFTER_SEND_MS = 1600;
// After the memorial has been painted.
const LIGHTING_PREPARED_AFTER_MS = 1000;

const { screenWidth, screenHeight, CANDLE_REAL_SIZE, HIDDEN_CANDLE_HEIGHT, CANDLE_FOCUS_FRAME } =
  CandleMetrics;

const LIGHT_UP_LEFT = screenWidth * 0.1;
const LIGHT_UP_WIDTH = screenWidth * 0.8;
const LIGHT_UP_ACTIONS = [{ name: 'activate' as const }];

type Flying = { id: number; message: string; py: number; width: number; height: number };

const newId = () => Math.random();

// The streak's congratulation, with its picture, comes in a bundle of its own,
// fetched once the memorial has been painted (it is never seen before that).
const DailyRitualModal = React.lazy(
  loadPart('The congratulation', () =>
    import('../ritual/DailyRitualModal').then((m) => ({ default: m.DailyRitualModal })),
  ),
);

type Props = DailyRitualModalProps;

/** The memorial: the scene, the candle to light, the name, and the thought bar. */
export function MemorialScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const segment = useLitSegment();
  const keyboardHeight = useKeyboardHeight();
  const getSnapshot = useSettingsSnapshot();
  const { setSetting } = useSettingsActions();
  const candle = useCandleActions();

  const [flying, setFlying] = useState<Flying[]>([]);
  const flyingCount = useRef(0);
  const inputSize = useRef({ width: 10, height: 10 });
  const bar = useRef<MessageBarHandle>(null);
  const keyboardTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const hintOpacity = useState(() => new Animated.Value(0))[0];
  // Mounted under the splash: the hint fades in once the memorial shows.
  const revealed = useRevealed();
  const ritualShown = usePaintedSince(revealed);

  useEffect(() => {
    flyingCount.current = flying.length;
  }, [flying]);

  // The lighting's code is made ready once the memorial has been on screen a
  // moment and the app is idle, so that the first tap only lights.
  useEffect(() => {
    if (!ritualShown) return;
    return whenIdle(prepareLighting, LIGHTING_PREPARED_AFTER_MS);
  }, [ritualShown]);

  // Without downloaded scenes only the built-in one can be shown.
  useEffect(() => {
    const { backgroundsDownloaded, currentTheme } = getSnapshot();
    if (backgroundsDownloaded.length === 0 && currentTheme !== BUILT_IN_SCENE.name) {
      void setSetting('currentTheme', BUILT_IN_SCENE.name);
    }
  }, [getSnapshot, setSetting]);

  useEffect(() => {
    const timers = keyboardTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const fadeHint = useCallback(
    (toValue: number, delay = 0) => {
      hintOpacity.stopAnimation();
      Animated.timing(hintOpacity, {
        toValue,
        delay,
        // With reduced motion the hint comes and goes at once (its delays stay).
        duration: isReducedMotion() ? 0 : HINT_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [hintOpacity],
  );

  useEffect(() => {
    fadeHint(segment === SEGMENT_KEYS.CALM && revealed ? 1 : 0);
  }, [segment, fadeHint, revealed]);

  const previousKeyboard = useRef(keyboardHeight);
  useEffect(() => {
    if (previousKeyboard.current === keyboardHeight) return;
    previousKeyboard.current = keyboardHeight;
    if (segment !== SEGMENT_KEYS.CALM) return;
    if (keyboardHeight === 0) {
      // Let a thought that is still flying have the stage first.
      fadeHint(1, flyingCount.current > 0 ? HINT_RETURN_DELAY_MS : 0);
    } else {
      fadeHint(0);
    }
  }, [keyboardHeight, segment, fadeHint]);

  // The engine lights only a calm candle, once: a tap during a lighting starts nothing.
  const lightCandle = useCallback(() => candle.lightCandle(), [candle]);

  // The scene takes the tap so that it can still be swiped; the light-up
  // area is its middle part.
  const onScenePress = useCallback(
    (x: number) => {
      if (x >= LIGHT_UP_LEFT && x <= LIGHT_UP_LEFT + LIGHT_UP_WIDTH) void lightCandle();
    },
    [lightCandle],
  );
  const onLightUpAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') void lightCandle();
    },
    [lightCandle],
  );

  const handleChange = useCallback((_text: string) => {
    void bar.current?.getMeasurements().then(({ width, height }) => {
      inputSize.current = { width, height };
    });
  }, []);

  // Called once the thought is stored; the bar has emptied itself already.
  const handleSend = useCallback(async (thought: string) => {
    const handle = bar.current;
    if (!handle) return;
    const message = thought.trim();
    const size = inputSize.current;
    void logEvent(EVENTS_KEYS.thoughts_send_sent);
    const { py } = await handle.getMeasurements();
    const timers = keyboardTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      Keyboard.dismiss();
    }, KEYBOARD_HIDE_AFTER_SEND_MS);
    timers.add(timer);
    setFlying((list) => [...list, { id: newId(), message, py, ...size }]);
    announce('Sent');
  }, []);

  const removeFlying = useCallback((id: number) => {
    setFlying((list) => list.filter((m) => m.id !== id));
  }, []);

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      {/* The thought bar stays above the keyboard (edge-to-edge Android no longer resizes for it). */}
      <keyboard.KeyboardRoom style={styles.content}>
        {/* Read first: the menu, the name, the music; then what the candle is doing. */}
        <HeaderRow top={insets.top + 20} />
        <CandleStatus />
        <SceneStage
          statusBarHeight={insets.top}
          hintOpacity={hintOpacity}
          onScenePress={onScenePress}
        />
        <VanishedMemoriesNotice top={insets.top + 20 + normalize(30) + 24} />
        {flying.map((m) => (
          <FlyingMessage
            key={m.id}
            message={m.message}
            width={m.width}
            height={m.height}
            py={m.py}
            onEnd={() => removeFlying(m.id)}
          />
        ))}
        <View style={styles.spacer} pointerEvents="none">
          {segment === SEGMENT_KEYS.CALM ? (
            <LightUpControl onLight={lightCandle} onAction={onLightUpAction} />
          ) : null}
        </View>
        <MessageBar ref={bar} onSend={handleSend} onChange={handleChange} />
        <View style={[styles.bottomStrip, { height: insets.bottom, bottom: -insets.bottom }]} />
      </keyboard.KeyboardRoom>
      {ritualShown ? (
        <Suspense fallback={null}>
          <DailyRitualModal navigation={navigation} />
        </Suspense>
      ) : null}
    </SafeAreaView>
  );
}

const SceneStage = React.memo(function SceneStage({
  statusBarHeight,
  hintOpacity,
  onScenePress,
}: {
  statusBarHeight: number;
  hintOpacity: Animated.Value;
  onScenePress: (x: number) => void;
}) {
  return (
    <View style={[styles.stage, { top: -statusBarHeight, height: screenHeight + statusBarHeight }]}>
      <SceneCarousel onScenePress={onScenePress}>
        <View style={styles.candleGroup} pointerEvents="none">
          <LightUpHint opacity={hintOpacity} />
          <FireGif />
          <CandleStick />
        </View>
      </SceneCarousel>
    </View>
  );
});

/**
 * The light-up area as screen readers and keyboards reach it: a button drawn
 * around the candle (its focus ring hugs the candle, not the screen). Touches
 * pass through it to the scene, which takes the finger's tap.
 */
function LightUpControl({
  onLight,
  onAction,
}: {
  onLight: () => void;
  onAction: (event: AccessibilityActionEvent) => void;
}) {
  const [focused, setFocused] = useState(false);
  // In the browser a screen reader in browse mode activates with a click on
  // the control itself (a finger's tap passes through to the scene).
  const keys: object | null =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            onLight();
          },
          onClick: (event: { preventDefault: () => void }) => {
            event.preventDefault();
            onLight();
          },
        }
      : null;
  return (
    <View
      style={[styles.lightUpControl, focused && styles.lightUpFocused]}
      pointerEvents="none"
      accessible
      focusable
      accessibilityRole="button"
      accessibilityLabel="Light the candle"
      accessibilityActions={LIGHT_UP_ACTIONS}
      onAccessibilityAction={onAction}
      onAccessibilityTap={onLight}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      {...keys}
    />
  );
}

// Reads the first-candle mark itself, so that the first lighting does not
// re-render the scene behind it.
function LightUpHint({ opacity }: { opacity: Animated.Value }) {
  const show = !useSetting('isFirstCandle');
  // The box is sized from the window; it grows with the text inside it.
  const width = Math.min(textBox(233, useFontScale()), screenWidth - normalize(32));
  if (!show) return null;
  return (
    <Animated.View style={[styles.hint, { opacity, width }]} testID="light-up-hint">
      <View style={[styles.hintBox, { width }]}>
        <Text color={Colors.PRIMARY} fontSize={TextFontSize.H3_1} textAlign="center">
          Tap to light candle
        </Text>
      </View>
      <Icon icon={Icons.Triangle} width={normalize(22)} height={normalize(15)} />
    </Animated.View>
  );
}

const HeaderRow = React.memo(function HeaderRow({ top }: { top: number }) {
  const name = useProfileName();
  const { openLeftDrawer, openRightDrawer } = useDrawerActions();
  const openMusic = useCallback(() => {
    void logEvent(EVENTS_KEYS.music_icon_tapped);
    openRightDrawer();
  }, [openRightDrawer]);
  return (
    <View style={[styles.header, { top }]} pointerEvents="box-none">
      <Touchable onPress={openLeftDrawer} accessibilityLabel="Menu" style={styles.iconTarget}>
        <Icon icon={Icons.Burger} width={normalize(30)} height={normalize(30)} />
      </Touchable>
      {name !== '' ? (
        <Text
          color={Colors.WHITE}
          fontWeight={TextFontWeights.BOLD}
          fontSize={TextFontSize.H3_1}
          numberOfLines={1}
          style={styles.name}
          pointerEvents="none"
          accessibilityRole="header"
          aria-level={1}
        >
          {name}
        </Text>
      ) : (
        // Without a name the memorial is still a page with a heading.
        <Text accessibilityRole="header" aria-level={1} style={styles.hidden}>
          Memorial
        </Text>
      )}
      <MusicButton onPress={openMusic} />
    </View>
  );
});

/**
 * Says, for screen readers, what the candle is doing: until when it burns
 * (one status that stays while it burns, so it is read once), and that it
 * has gone out.
 */
function CandleStatus() {
  const segment = useLitSegment();
  const litUntil = useSetting('litUntil');
  // Whether the candle went out while this screen was shown, followed as the
  // segment changes (worked out while drawing, not in an effect).
  const [seen, setSeen] = useState({ segment, wentOut: false });
  if (seen.segment !== segment) {
    const burned = seen.segment === SEGMENT_KEYS.START || seen.segment === SEGMENT_KEYS.FLAME;
    const out = segment === SEGMENT_KEYS.FINISH || segment === SEGMENT_KEYS.CALM;
    setSeen({
      segment,
      wentOut: segment === SEGMENT_KEYS.START ? false : (burned && out) || seen.wentOut,
    });
  }
  const { wentOut } = seen;
  const [prefs] = useState(clockPreferences);
  const text = candleStatusText(segment, litUntil, wentOut, prefs);
  // iOS has no live regions: the words are spoken when they change.
  useEffect(() => {
    if (Platform.OS === 'ios' && text) announce(text);
  }, [text]);
  return (
    <View
      style={styles.hidden}
      role="status"
      accessibilityLiveRegion="polite"
      testID="candle-status"
      pointerEvents="none"
    >
      <Text>{text}</Text>
    </View>
  );
}

// Says what is playing, so that a person who cannot hear it knows why there is sound.
function MusicButton({ onPress }: { onPress: () => void }) {
  const playing = usePlayingTitle();
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={playing ? `Music, playing ${playing}` : 'Music'}
      style={styles.iconTarget}
    >
      <Icon icon={Icons.MusicIcon} width={normalize(30)} height={normalize(30)} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { flex: 1 },
  stage: { position: 'absolute', left: 0, width: screenWidth },
  candleGroup: {
    position: 'absolute',
    left: screenWidth / 2 - CANDLE_REAL_SIZE.width / 2,
    bottom: -HIDDEN_CANDLE_HEIGHT,
    width: CANDLE_REAL_SIZE.width,
    alignItems: 'center',
  },
  hint: {
    position: 'absolute',
    bottom: CANDLE_REAL_SIZE.height + 64,
    alignSelf: 'center',
    alignItems: 'center',
    width: normalize(233),
  },
  hintBox: {
    width: normalize(233),
    borderRadius: 8,
    backgroundColor: Colors.WHITE,
    paddingVertical: normalize(12),
    paddingHorizontal: normalize(12),
  },
  lightUpControl: {
    position: 'absolute',
    left: CANDLE_FOCUS_FRAME.left,
    top: CANDLE_FOCUS_FRAME.top,
    width: CANDLE_FOCUS_FRAME.width,
    bottom: 0,
    borderRadius: 12,
  },
  // A white ring with a dark halo reads on every scene, light or dark.
  lightUpFocused: Platform.select({
    web: {
      outlineStyle: 'solid',
      outlineWidth: 3,
      outlineColor: Colors.WHITE,
      outlineOffset: 0,
      boxShadow: '0 0 0 6px rgba(0, 0, 0, 0.55)',
    },
    default: {},
  }),
  // Above the scene, though it comes first in the reading order.
  header: {
    zIndex: 2,
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: normalize(16),
  },
  iconTarget: targetAround(normalize(30)),
  name: { flexShrink: 1, marginHorizontal: normalize(12), textAlign: 'center' },
  spacer: { flex: 1 },
  // Read out, not shown.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  bottomStrip: { position: 'absolute', left: 0, right: 0, backgroundColor: Colors.WHITE },
});
