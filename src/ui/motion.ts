import { AccessibilityInfo, Platform } from 'react-native';

/** Whether animations run on the native side (the browser has none). */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

// Whether the user asked the system for less motion; read once at load and
// kept up to date, so that an animation can ask at the moment it starts.
let reduced = false;

AccessibilityInfo.isReduceMotionEnabled?.()
  .then((value) => {
    reduced = Boolean(value);
  })
  .catch(() => {});
AccessibilityInfo.addEventListener?.('reduceMotionChanged', (value) => {
  reduced = Boolean(value);
});

/** An animation's length: none at all when the user asked for reduced motion. */
export const motionMs = (ms: number): number => (reduced ? 0 : ms);
