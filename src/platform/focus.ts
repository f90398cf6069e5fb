import { AccessibilityInfo } from 'react-native';

type Node = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Moves the screen reader's focus to a view (a heading, a dialog's title). */
export function focusView(node: Node | null | undefined): void {
  if (!node) return;
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/** Phones have no focus to hand back: the screen reader keeps its own place. */
export function rememberFocus(): () => void {
  return () => {};
}

/** Keys are a browser matter; the Android back button is the navigators'. */
export function watchEscape(_onEscape: () => void): () => void {
  return () => {};
}

/** Phones hide views from screen readers through their props instead. */
export function setInert(_node: unknown, _inert: boolean): void {}

/** Tells screen reader users something that happened out of their sight. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
