import React, { useEffect, useState } from 'react';
import { AccessibilityInfo, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertAdapter, AlertButton, AlertOptions } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

type Pending = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

// react-native-web's Alert does nothing, so the browser gets a dialog of ours.
let queue: Pending[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    },
  ];
  emit();
}

const dismiss = (id: number, button?: AlertButton) => {
  queue = queue.filter((a) => a.id !== id);
  emit();
  button?.onPress?.();
};

/** Draws the first queued alert over everything else. */
function AlertHost() {
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => setTick((t) => t + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const [reducedMotion, setReducedMotion] = useState(false);
  useEffect(() => {
    void AccessibilityInfo.isReduceMotionEnabled().then(setReducedMotion, () => {});
  }, []);
  const alert = queue[0];
  if (!alert) return null;
  // Escape answers as the cancel button would, or closes a cancelable alert;
  // an alert with one button takes Escape as that button.
  const onEscape = () => {
    const cancel =
      alert.buttons.find((b) => b.style === 'cancel') ??
      (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
    if (cancel) dismiss(alert.id, cancel);
    else if (alert.cancelable) dismiss(alert.id);
  };
  // The modal layer is the dialog: named by the title, it takes the focus
  // (its first button), keeps it inside and gives it back when closed.
  return (
    <Modal
      key={alert.id}
      visible
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onEscape}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        {/* Its edge in forced colours comes from the page's style sheet. */}
        <View style={styles.box} {...{ dataSet: { edge: 'box' } }}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                role="button"
                accessibilityRole="button"
                onPress={() => dismiss(alert.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.red]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        {/* After the box, so that the focus lands on a button, not on the backdrop. */}
        <View
          style={styles.dismissArea}
          onStartShouldSetResponder={() => alert.cancelable}
          onResponderRelease={() => dismiss(alert.id)}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dismissArea: { ...StyleSheet.absoluteFill, zIndex: 0 },
  box: {
    zIndex: 1,
    width: 300,
    maxWidth: '85%',
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
    color: '#000',
  },
  message: {
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
    color: '#333',
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
    marginTop: 20,
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  pressed: { backgroundColor: '#eee' },
  // Darker than the usual system blue so that it meets AA contrast on white.
  buttonText: { fontSize: 17, color: '#0062CC' },
  red: { color: '#d00' },
});

export const alert = {
  showAlert,
  AlertHost,
} satisfies AlertAdapter;
