import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type TextInputContentSizeChangeEvent,
  type TextInputInstance,
} from 'react-native';

import { CandleMetrics, type RefMeasure } from '../candle/CandleMetrics';
import { cutToLimit } from '../lib/textLimit';
import { announce, Colors, scaledForWeb, Text, TextFontSize, Touchable, useFontScale } from '../ui';
import { useBusyWhile } from '../lib/calmMoment';
import { whenIdle } from '../lib/whenIdle';
import { writeFailureText } from '../settings/writeFailure';
import { useThoughtsWriter } from './useThoughtsWriter';

export const MESSAGE_MAX_LENGTH = 2500;
export const MESSAGE_LIMIT_NOTICE =
  'Thoughts can be up to 2,500 characters. You can send this one, and go on in the next.';
export const INPUT_MIN_HEIGHT = 44;
export const INPUT_MAX_HEIGHT = 78;
const PREPARE_AFTER_MS = 2000;

export type MessageBarHandle = {
  getMeasurements: () => Promise<RefMeasure>;
  /** Empties the text shown in the input. */
  clear: () => void;
};

// A phone's multiline input grows with its lines by itself; a browser's text
// area keeps its rows, so there it is sized from its content.
const growsByItself = Platform.OS !== 'web';

/**
 * The input's height bounds. A phone scales the text inside them by itself;
 * in a browser the text is scaled by the app, and its box with it.
 */
export const inputBounds = (fontScale: number) => {
  const k = growsByItself ? 1 : fontScale;
  return { min: INPUT_MIN_HEIGHT * k, max: INPUT_MAX_HEIGHT * k };
};

type Props = {
  /** A thought has been stored: fly it. */
  onSend: (thought: string) => void;
  onChange: (text: string) => void;
};

/** The thought input at the foot of the memorial, with its "Send" button. */
export const MessageBar = React.memo(
  forwardRef<MessageBarHandle, Props>(function MessageBar({ onSend, onChange }, ref) {
    const [text, setText] = useState('');
    const fontScale = useFontScale();
    const bounds = inputBounds(fontScale);
    const [webHeight, setWebHeight] = useState(bounds.min);
    // Why the last thought could not be kept; it stays in the input meanwhile.
    const [failure, setFailure] = useState<string | null>(null);
    // Typing or pasting went past the limit: said until the thought is shorter.
    const [overLimit, setOverLimit] = useState(false);
    const told = useRef(false);
    const input = useRef<TextInputInstance>(null);
    const thoughts = useThoughtsWriter();
    // Writing a thought is no moment to be offered anything else.
    const [focused, setFocused] = useState(false);
    useBusyWhile(focused || text !== '');
    // Once the memorial has settled: a long journal is encoded then, not on the first send.
    useEffect(() => whenIdle(thoughts.prepare, PREPARE_AFTER_MS), [thoughts]);

    useImperativeHandle(
      ref,
      () => ({
        getMeasurements: () => CandleMetrics.getRefMeasure(input.current),
        clear: () => {
          input.current?.clear();
          setText('');
          told.current = false;
          setOverLimit(false);
          setWebHeight(bounds.min);
        },
      }),
      [bounds.min],
    );

    const noteLimit = (cut: boolean) => {
      if (cut && !told.current) announce(MESSAGE_LIMIT_NOTICE);
      told.current = cut;
      setOverLimit(cut);
    };

    // Cut at a whole character (an emoji or an accented letter is one).
    const handleChange = (next: string) => {
      const { text: kept, cut } = cutToLimit(next, MESSAGE_MAX_LENGTH);
      setText(kept);
      noteLimit(cut);
      onChange(kept);
    };

    // A thought flies only once it is stored. The input empties at once, so
    // the next thought can be typed meanwhile; one that could not be kept
    // comes back into the input, with a word on why, to be sent again.
    const handleSend = async () => {
      // Blanks are a message; only a truly empty input is not.
      if (text === '') return;
      const thought = text;
      setText('');
      noteLimit(false);
      setWebHeight(bounds.min);
      if (!(await thoughts.send(thought))) {
        setText((typed) => (typed === '' ? thought : `${thought}\n${typed}`));
        setFailure(writeFailureText('Your thought could not be saved, so it is still here.'));
        return;
      }
      setFailure(null);
      onSend(thought);
    };

    // In a browser Enter sends and Shift+Enter starts a new line: the
    // return key is "send", as on the phone's keyboard.
    const webKeys = growsByItself
      ? null
      : {
          onKeyPress: (e: {
            nativeEvent: { key: string; shiftKey?: boolean; isComposing?: boolean };
            preventDefault: () => void;
          }) => {
            const { key, shiftKey, isComposing } = e.nativeEvent;
            if (key !== 'Enter' || shiftKey || isComposing) return;
            e.preventDefault();
            void handleSend();
          },
        };

    const webSizing = growsByItself
      ? null
      : {
          numberOfLines: 1,
          onContentSizeChange: (e: TextInputContentSizeChangeEvent) =>
            setWebHeight(
              Math.min(bounds.max, Math.max(bounds.min, e.nativeEvent.contentSize.height)),
            ),
        };

    return (
      <View>
        {overLimit ? (
          <View style={styles.failure}>
            <Text fontSize={TextFontSize.H5} color={Colors.BLACK}>
              {MESSAGE_LIMIT_NOTICE}
            </Text>
          </View>
        ) : null}
        {failure ? (
          <View style={styles.failure}>
            <Text
              fontSize={TextFontSize.H5}
              color={Colors.BLACK}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              {failure}
            </Text>
          </View>
        ) : null}
        <View style={styles.bar}>
          <TextInput
            ref={input}
            {...webSizing}
            {...(webKeys as object)}
            style={[
              scaledForWeb(styles.input, fontScale),
              growsByItself ? null : { height: webHeight, minHeight: bounds.min },
            ]}
            value={text}
            onChangeText={handleChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="Type a message"
            placeholderTextColor={Colors.PRIMARY}
            accessibilityLabel="Type a message"
            returnKeyType="send"
            autoCorrect={false}
            multiline
          />
          <Touchable
            onPress={handleSend}
            style={styles.send}
            accessibilityLabel="Send"
            accessibilityRole="button"
          >
            <Text color={Colors.WHITE} fontSize={TextFontSize.H5} style={styles.sendLabel}>
              Send
            </Text>
          </Touchable>
        </View>
      </View>
    );
  }),
);

/** The text style a thought is shown in, in the input and in flight. */
export const thoughtTextStyle = {
  fontSize: 15,
  lineHeight: 20,
  maxHeight: INPUT_MAX_HEIGHT,
  color: Colors.BLACK,
  paddingTop: 4,
} as const;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    // The field and "Send" are 44 high; the bar stays as tall as before.
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
  },
  input: {
    ...thoughtTextStyle,
    flex: 1,
    minHeight: INPUT_MIN_HEIGHT,
    backgroundColor: 'rgb(234, 248, 249)',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingTop: 12,
    paddingBottom: 12,
    // The browser's focus ring, in the app's colour rather than black.
    ...Platform.select({ web: { outlineColor: Colors.PRIMARY, outlineWidth: 1 } }),
  },
  send: {
    marginLeft: 11,
    borderRadius: 4,
    backgroundColor: `${Colors.PRIMARY}C4`,
    paddingHorizontal: 21,
    minHeight: 44,
    justifyContent: 'center',
  },
  sendLabel: { lineHeight: 16 },
  failure: {
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 15,
    paddingTop: 12,
  },
});
