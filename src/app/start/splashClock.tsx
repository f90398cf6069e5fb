import { createContext } from 'react';

import { monotonicNow } from '../../lib/monotonicNow';
import { launchImage } from '../../platform/launchImage';

export const LAUNCH_IMAGE_DELAY_MS = 300;
export const SPLASH_HOLD_MS = 1200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type ClockStart = {
  /** When the settings were loaded, on `monotonicNow`'s clock; now when not given. */
  from?: number;
  /** Settles once the splash is on screen: the launch image is never hidden before. */
  drawn?: Promise<void>;
};

/**
 * The splash's clock, counted from the settings load: the launch image is
 * hidden 300 ms later (and not before the splash under it has been drawn),
 * and the hold ends 1,200 ms after that. Both times count from the start, so
 * a busy moment (the first render, the rest of the app being set up under the
 * splash) that holds back a timer does not lengthen the hold. Resolves when
 * the hold is over; `cancel` stops it (nothing more is hidden or resolved).
 */
export function startSplashClock({ from, drawn }: ClockStart = {}): {
  held: Promise<void>;
  cancel: () => void;
} {
  let live = true;
  const now = monotonicNow();
  // The time before the first render, under the launch image, counts as the
  // launch image's own 300 ms at most: the splash still shows its 1.2 s.
  const start =
    from === undefined ? now : Math.min(now, Math.max(from, now - LAUNCH_IMAGE_DELAY_MS));
  // At most the step's own length, however the clock has moved.
  const until = (at: number, step: number) =>
    wait(Math.min(step, Math.max(0, start + at - monotonicNow())));
  const held = (async () => {
    await Promise.all([until(LAUNCH_IMAGE_DELAY_MS, LAUNCH_IMAGE_DELAY_MS), drawn]);
    if (!live) return new Promise<void>(() => {});
    launchImage.hide();
    await until(LAUNCH_IMAGE_DELAY_MS + SPLASH_HOLD_MS, SPLASH_HOLD_MS);
    if (!live) return new Promise<void>(() => {});
  })();
  return {
    held,
    cancel: () => {
      live = false;
    },
  };
}

/**
 * What the boot shell tells the splash route: when its hold is over, and how
 * to lift the splash it draws over the app. Null when no boot shell is above
 * (the route then keeps its own clock and draws itself).
 */
export type SplashHandover = { held: Promise<void>; reveal: () => void };

export const SplashHandoverContext = createContext<SplashHandover | null>(null);
