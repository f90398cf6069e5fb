/*
 * Lets the person type a loved one's name, keeps it within the length limit and saves it. The
 * typed text lives in this screen and reaches the profile store only through the save step, which
 * waits for the write, then refreshes the scheduled notification, then leaves for the home screen.
 * A write that fails stops that chain: the screen stays open with the typed text and a message.
 * State drives what is drawn, while two refs carry facts that callbacks must read at once, without
 * waiting for a render.
 */
import {
  DrawerActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationRef } from '../navigation/navigationRef';
import { APP_ROUTES } from '../navigation/routes';
import { useCandleActions } from '../candle/CandleProvider';
import { keyboard } from '../platform/keyboard';
import { logEvent } from '../services/analytics';
import {
  announce,
  APP_FONT,
  BackArrowButtonWhite,
  Button,
  Colors,
  Header,
  Icon,
  Icons,
  normalize,
  scaledForWeb,
  Text,
  TextFontSize,
  useFontScale,
} from '../ui';
import { KindlowLogo } from '../ui/icons/brand';
import { cutToLimit } from '../lib/textLimit';
import { NAME_MAX_LENGTH } from '../settings/schema';
import { writeFailureText } from '../settings/writeFailure';
import { useProfileActions, useProfileName } from './ProfileProvider';

/**
 * Shared by the spoken announcement and the text under the field, so both give the same wording
 * and the same limit.
 */
export const NAME_LIMIT_NOTICE = `Names can be up to ${NAME_MAX_LENGTH} characters.`;

/**
 * The bundler finds image assets by a literal path in require, so this path cannot be built at run
 * time.
 */
const background = require('../assets/images/splash-screen.webp');

/**
 * Narrowed to the two calls used here, so a caller may pass any object that has just these.
 */
type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'> };

/** Gives or changes the loved one's name. */
export function ComposeNameScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const fontScale = useFontScale();
  const name = useProfileName();
  const { setName } = useProfileActions();
  const { handleUpdateScheduledPush } = useCandleActions();
  // Starts from the held name and is independent afterwards: a later change of the held name does
  // not overwrite what is being typed.
  const [text, setText] = useState(name);
  const [error, setError] = useState(false);
  // Why the name could not be kept; the screen stays open with it.
  const [failure, setFailure] = useState<string | null>(null);
  // Typing or pasting went past the limit: said until the name is shorter.
  const [overLimit, setOverLimit] = useState(false);
  // Whether the limit has already been announced. It is a ref because onChangeText is created once
  // and would see only the first value of overLimit.
  const told = useRef(false);
  // The name as it was on opening, frozen because there is no setter. The held name itself changes
  // as soon as setName runs, so comparing with it would disable the button in the middle of a
  // save.
  const [openingName] = useState(name);
  // Guards against a second save while one is running. State would change only at the next render,
  // too late for two quick presses.
  const saving = useRef(false);

  const onChangeText = useCallback((next: string) => {
    // Typed or pasted, the name is cut at a whole character (an emoji or an
    // accented letter is one), and the person is told.
    const { text: value, cut } = cutToLimit(next, NAME_MAX_LENGTH);
    // The field is controlled, so storing the cut value also removes the excess characters from
    // view.
    setText(value);
    // Announces only on the step from fitting to cut. Three more characters typed at the limit
    // give one announcement; a change that fits resets the ref, so going over again speaks again.
    if (cut && !told.current) announce(NAME_LIMIT_NOTICE);
    told.current = cut;
    setOverLimit(cut);
    if (value !== '') setError(false);
  }, []);

  // The name read in here is the one from the render that created the callback. It therefore still
  // tells whether a name existed before, even after setName has changed the held one.
  const save = useCallback(async () => {
    if (saving.current) return;
    if (text === '') {
      setError(true);
      return;
    }
    // Raised before the first await, so a second press during the write returns at the top.
    saving.current = true;
    setError(false);
    setFailure(null);
    // On failure the provider puts the old name back, but the typed text stays here. Lowering the
    // guard lets the person try again.
    if (!(await setName(text))) {
      saving.current = false;
      setFailure(writeFailureText('The name could not be saved.'));
      return;
    }
    logEvent(name === '' ? 'personalise_name_added' : 'personalise_name_edited', {
      personalise_name_saved_as: text,
    });
    // The notification text reads the stored name, so this waits for the write.
    await handleUpdateScheduledPush();
    Keyboard.dismiss();
    // Back to the home screens, closing everything above them, and the menu
    // too so the name shows over the candle.
    navigation.dispatch(StackActions.popTo(APP_ROUTES.HOME.MAIN));
    // Opening the menu belongs to the drawer, not to this stack, so the close goes through the
    // shared container ref, and only once that is ready.
    if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
  }, [text, name, setName, handleUpdateScheduledPush, navigation]);

  // Opened with "Ann", the values "Ann" and "" cannot be saved and "Rose" can; typing back to
  // "Ann" disables saving again. The keyboard's done key follows the same rule as the button.
  const canSave = text !== '' && text !== openingName;

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} aria-hidden />
      <Header
        leftIcon={<BackArrowButtonWhite />}
        leftLabel="Back"
        onLeftPress={navigation.goBack}
      />
      {/* Small phones at large text sizes: the form scrolls in the room the keyboard leaves. */}
      <keyboard.KeyboardRoom style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Icon icon={KindlowLogo} width={normalize(130)} height={normalize(40)} />
          <Text fontSize={TextFontSize.H4_1} color={Colors.WHITE} style={styles.label}>
            Name of loved one
          </Text>
          <View style={styles.row}>
            <View style={styles.fieldBox}>
              <TextInput
                value={text}
                onChangeText={onChangeText}
                placeholder="Enter name of loved one"
                placeholderTextColor={Colors.PRIMARY2}
                autoCorrect={false}
                autoFocus
                accessibilityLabel="Name of loved one"
                returnKeyType="done"
                onSubmitEditing={canSave ? save : undefined}
                style={[scaledForWeb(styles.field, fontScale), error && styles.fieldError]}
              />
              {error ? (
                <Icon icon={Icons.ErrorExtra} width={25} height={25} style={styles.errorIcon} />
              ) : null}
            </View>
            <Button style={styles.save} disabled={!canSave} onPress={save}>
              Save
            </Button>
          </View>
          {overLimit ? (
            <Text fontSize={TextFontSize.H5} color={Colors.WHITE} style={styles.failure}>
              {NAME_LIMIT_NOTICE}
            </Text>
          ) : null}
          {failure ? (
            <Text
              fontSize={TextFontSize.H5}
              color={Colors.WHITE}
              style={styles.failure}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              {failure}
            </Text>
          ) : null}
        </ScrollView>
      </keyboard.KeyboardRoom>
    </View>
  );
}

const FIELD_HEIGHT = normalize(50);

/**
 * The field rounds only its left corners and the button squares its own, so side by side they read
 * as one shape. The error icon's negative offsets let it overlap the field's corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.PRIMARY },
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: normalize(24), paddingTop: normalize(24) },
  label: { marginTop: normalize(70), marginBottom: normalize(5) },
  row: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  fieldBox: { flex: 1 },
  field: {
    height: FIELD_HEIGHT,
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.WHITE,
    borderTopLeftRadius: normalize(36),
    borderBottomLeftRadius: normalize(36),
    paddingLeft: normalize(20),
    paddingRight: normalize(12),
    fontFamily: APP_FONT,
    fontSize: Number(TextFontSize.H4),
    color: Colors.GRAY6,
    // The field's own border shows focus; no browser outline over the rounded corners.
    outlineWidth: 0,
  },
  fieldError: { borderColor: Colors.RED, borderWidth: 2 },
  errorIcon: { position: 'absolute', top: -8, right: -8 },
  failure: { marginTop: normalize(16), textAlign: 'center' },
  save: {
    minWidth: normalize(96),
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
  },
});
