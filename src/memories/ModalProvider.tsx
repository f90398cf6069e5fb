import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import {
  Button,
  BUTTON_TYPES,
  Colors,
  fontSize,
  motionMs,
  USE_NATIVE_DRIVER,
  normalize,
  Text,
  TextFontSize,
} from '../ui';
import type { ButtonType } from '../ui';

export const MODAL_FADE_MS = 300;

export type ModalAction = {
  /** The button's label, and its identity within the dialog. */
  title: string;
  type?: ButtonType;
  onPress: () => void;
};

export type ModalDialog = { title: string; actions?: ModalAction[] };

export type ModalActions = {
  /** Shows the dialog, in place of one already on show, fading in. */
  showModal: (dialog: ModalDialog) => void;
  /** Fades the dialog out; then forgets it and runs `after`, once. */
  hideModal: (after?: () => void) => void;
};

const ActionsContext = createContext<ModalActions | null>(null);

/** The host of the app's own dialog, drawn above everything inside it. */
export function ModalProvider({ children }: { children: React.ReactNode }) {
  const [dialog, setDialog] = useState<ModalDialog | null>(null);
  const [fade] = useState(() => new Animated.Value(0));
  // Each show or hide supersedes the ones before it.
  const turn = useRef(0);

  const actions = useMemo<ModalActions>(
    () => ({
      showModal: (next) => {
        turn.current += 1;
        setDialog(next);
        Animated.timing(fade, {
          toValue: 1,
          duration: motionMs(MODAL_FADE_MS),
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start();
      },
      hideModal: (after) => {
        const mine = (turn.current += 1);
        let ran = false;
        Animated.timing(fade, {
          toValue: 0,
          duration: motionMs(MODAL_FADE_MS),
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start(() => {
          // A dialog shown meanwhile stays; the caller's work runs all the same.
          if (turn.current === mine) setDialog(null);
          if (ran) return;
          ran = true;
          after?.();
        });
      },
    }),
    [fade],
  );

  useEffect(() => () => fade.stopAnimation(), [fade]);

  const shown = dialog !== null;
  const below = useInert(shown);

  return (
    <ActionsContext.Provider value={actions}>
      <View
        ref={below}
        style={styles.fill}
        // While a dialog is up, what lies below takes no touch and is not read out.
        pointerEvents={shown ? 'none' : 'auto'}
        aria-hidden={shown}
      >
        {children}
      </View>
      {dialog ? <DialogOverlay dialog={dialog} fade={fade} /> : null}
    </ActionsContext.Provider>
  );
}

/** In the browser, keeps the keyboard's focus out of a view while `inert`. */
export function useInert(inert: boolean) {
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [inert]);
  return ref;
}

function DialogOverlay({ dialog, fade }: { dialog: ModalDialog; fade: Animated.Value }) {
  const box = useRef<React.ComponentRef<typeof View>>(null);
  // In the browser, bring the keyboard's focus into the dialog.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as HTMLElement | null;
    const first = node?.querySelector<HTMLElement>('[role="button"], [tabindex]');
    (first ?? node)?.focus?.();
  }, [dialog]);

  return (
    <Animated.View
      style={[styles.backdrop, { opacity: fade }]}
      // Every touch stops here; outside the box nothing happens.
      onStartShouldSetResponder={() => true}
      testID="modal-overlay"
    >
      <View
        ref={box}
        style={styles.box}
        role="alertdialog"
        testID="modal-dialog"
        aria-modal
        aria-label={dialog.title}
        accessibilityViewIsModal
      >
        <Text
          fontSize={TextFontSize.H3}
          color={Colors.PRIMARY}
          textAlign="center"
          style={styles.title}
        >
          {dialog.title}
        </Text>
        {dialog.actions && dialog.actions.length > 0 ? (
          <View style={styles.actions}>
            {dialog.actions.map((action) => (
              <Button
                key={action.title}
                type={action.type ?? BUTTON_TYPES.DEFAULT}
                fontSize={TextFontSize.H4}
                onPress={action.onPress}
                style={styles.button}
              >
                {action.title}
              </Button>
            ))}
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
}

/** The dialog operations; their identity never changes. */
export function useModal(): ModalActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('useModal must be used inside <ModalProvider>');
  return actions;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(38, 44, 48, 0.62)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    maxWidth: 480,
    backgroundColor: Colors.WHITE,
    borderRadius: 4,
    paddingVertical: normalize(26),
    paddingHorizontal: normalize(17),
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { lineHeight: Math.round(fontSize(TextFontSize.H3) * 1.35) },
  actions: {
    marginTop: normalize(11),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  button: { minWidth: 64, paddingHorizontal: 24, marginHorizontal: 13, marginTop: 8 },
});
