import { Keyboard } from 'react-native';

export type KeyboardListener = (height: number) => void;

/**
 * Calls back with the on-screen keyboard's height when it has been shown and
 * 0 when it has been hidden. Returns the unsubscribe function.
 */
export function watchKeyboard(onChange: KeyboardListener): () => void {
  // iOS also reports the "will" events, but the final frame is only sure in "did".
  const show = Keyboard.addListener('keyboardDidShow', (e) =>
    onChange(e?.endCoordinates?.height ?? 0),
  );
  const hide = Keyboard.addListener('keyboardDidHide', () => onChange(0));
  return () => {
    show.remove();
    hide.remove();
  };
}
