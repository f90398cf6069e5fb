import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';

import { focus } from '../platform/focus';

/**
 * Mounted once at the root: a control taken away while it has the focus
 * hands it to the front screen's heading, never to the page itself.
 */
export function KeepFocusInPage(): null {
  useEffect(() => focus.keepFocusInPage(), []);
  return null;
}

/**
 * Moves the focus to `ref` (a screen's heading) whenever the screen it is in
 * comes to the front, so a screen reader announces where the user now is.
 */
export function useFocusOnArrival(ref: RefObject<unknown>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const focusHeading = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        focus.focusView(ref.current as Parameters<typeof focus.focusView>[0]);
      });
    };
    if (navigation.isFocused()) focusHeading();
    const unsubscribe = navigation.addListener('focus', focusHeading);
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [navigation, ref]);
}
