import { AccessibilityInfo } from 'react-native';
import type { FocusAdapter } from './focus.types';

type Node = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Moves the screen reader's focus to a view (a heading, a dialog's title). */
function focusView(node: Node | null | undefined): void {
  if (!node) return;
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/** Phones have no focus to hand back: the screen reader keeps its own place. */
function rememberFocus(): () => void {
  return () => {};
}

/** Keys are a browser matter; the Android back button is the navigators'. */
function watchEscape(_onEscape: () => void): () => void {
  return () => {};
}

/** Phones hide views from screen readers through their props instead. */
function setInert(_node: unknown, _inert: boolean): void {}

/** Phones' screen readers find their own place when a view goes away. */
function keepFocusInPage(): () => void {
  return () => {};
}

/** Tells screen reader users something that happened out of their sight. */
function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

export const focus = {
  focusView,
  rememberFocus,
  watchEscape,
  setInert,
  announce,
  keepFocusInPage,
} satisfies FocusAdapter;
