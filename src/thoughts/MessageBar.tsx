import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type TextInputContentSizeChangeEvent,
  type TextInputInstance,
} from 'react-native';

import { CandleMetrics, type RefMeasure } from '../candle/CandleMetrics';
import { Colors, Text, TextFontSize, Touchable } from '../ui';
import { useThoughtsWriter } from './useThoughtsWriter';

export const MESSAGE_MAX_LENGTH = 2500;
export const INPUT_MIN_HEIGHT = 34;
export const INPUT_MAX_HEIGHT = 78;

export type MessageBarHandle = {
  getMeasurements: () => Promise<RefMeasure>;
  /** Empties the text shown in the input. */
  clear: () => void;
};

const clampHeight = (h: number) => Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, h));

// A phone's multiline input grows with its lines by itself; a browser's text
// area keeps its rows, so there it is sized from its content.
const growsByItself = Platform.OS !== 'web';

type Props = {
  onSend: () => void;
  onChange: (text: string) => void;
};

/** The thought input at the foot of the memorial, with its "Send" button. */
export const MessageBar = React.memo(
  forwardRef<MessageBarHandle, Props>(function MessageBar({ onSend, onChange }, ref) {
    const [text, setText] = useState('');
    const [webHeight, setWebHeight] = useState(INPUT_MIN_HEIGHT);
    const input = useRef<TextInputInstance>(null);
    const thoughts = useThoughtsWriter();

    useImperativeHandle(
      ref,
      () => ({
        getMeasurements: () => CandleMetrics.getRefMeasure(input.current),
        clear: () => {
          input.current?.clear();
          setText('');
          setWebHeight(INPUT_MIN_HEIGHT);
        },
      }),
      [],
    );

    const handleChange = (next: string) => {
      setText(next);
      onChange(next);
    };

    const handleSend = () => {
      // Blanks are a message; only a truly empty input is not.
      if (text === '') return;
      onSend();
      void thoughts.send(text);
      setText('');
      setWebHeight(INPUT_MIN_HEIGHT);
    };

    const webSizing = growsByItself
      ? null
      : {
          numberOfLines: 1,
          onContentSizeChange: (e: TextInputContentSizeChangeEvent) =>
            setWebHeight(clampHeight(e.nativeEvent.contentSize.height)),
        };

    return (
      <View style={styles.bar}>
        <TextInput
          ref={input}
          {...webSizing}
          style={[styles.input, growsByItself ? null : { height: webHeight }]}
          value={text}
          onChangeText={handleChange}
          placeholder="Type a message"
          placeholderTextColor={Colors.PRIMARY}
          accessibilityLabel="Type a message"
          returnKeyType="send"
          autoCorrect={false}
          multiline
          maxLength={MESSAGE_MAX_LENGTH}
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
    padding: 15,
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
    paddingBottom: 4,
    // The browser's focus ring, in the app's colour rather than black.
    ...Platform.select({ web: { outlineColor: Colors.PRIMARY, outlineWidth: 1 } }),
  },
  send: {
    marginLeft: 11,
    borderRadius: 4,
    backgroundColor: `${Colors.PRIMARY}C4`,
    paddingHorizontal: 21,
    minHeight: 40,
    justifyContent: 'center',
  },
  sendLabel: { lineHeight: 16 },
});
