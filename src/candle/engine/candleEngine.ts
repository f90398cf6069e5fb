import { AppState, type AppStateStatus } from 'react-native';

import type { ValueStore } from '../../lib/valueStore';
import { Firebase } from '../../services/Firebase';
import { logEvent } from '../../services/analytics';
import { KINDLOW_CONFIG } from '../../settings/config';
import type { Settings } from '../../settings/schema';
import type { SettingsActions } from '../../settings/SettingsProvider';
import { formatDateText, readDateText } from '../../lib/dateText';
import { whenIdle } from '../../lib/whenIdle';
import {
  isSequence,
  segmentHoldMs,
  SEGMENT_KEYS,
  SEGMENT_PARTS,
  type SegmentKey,
  type SegmentSequence,
} from '../segments';
import { computeLitUntil } from './burnTime';
import { isLitAt, litSecondsAt } from './litState';
import { setLongTimeout } from './longTimeout';
import { notificationMessage, planNotifications } from './notificationPlan';
import { daysAfterLighting, daysAtStreakReset } from '../../lib/litDays';
import { isStreakBroken, lastLightingText, streakAfterLighting } from './streak';
import { createLogger } from '../../lib/logger';
import { alert } from '../../platform/alert';
import { writeFailureReason } from '../../settings/writeFailure';

// After the splash and the memorial's first moments.
const ZONE_WARM_UP_AFTER_MS = 3000;

const log = createLogger('candle');

/**
 * Sets up the modules a lighting runs ahead of the first tap. Each module is
 * set up where it is first used: without this, inside the tap's own frame.
 */
export function prepareLighting(): void {
  void [
    logEvent,
    Firebase,
    computeLitUntil,
    planNotifications,
    notificationMessage,
    streakAfterLighting,
    isStreakBroken,
    formatDateText,
    readDateText,
    setLongTimeout,
  ];
}

export type CandleActions = {
  /**
   * The lighting a tap asks for: counts it in the streak, marks the first
   * candle, stores the lighting and its burn end, schedules the notifications
   * and plays the lighting. Only a calm candle is lit; a call while one
   * lighting is under way starts nothing.
   */
  lightCandle: () => Promise<void>;
  /**
   * Stores the reminder hour (null stops the reminder), then re-plans the burn
   * end and the notifications. Completes with whether the hour was stored.
   */
  setReminderTime: (hour: number | null) => Promise<boolean>;
  /** Plays a sequence of `SEGMENT_PARTS`; resolves once its last hold time has passed. */
  changeLitSegment: (sequence: SegmentSequence) => Promise<void>;
  /** Stores now as the lighting instant. */
  litCandle: () => Promise<void>;
  /** Computes and stores when the candle goes out, and re-arms the countdown. */
  handleSetLitUnlitTime: () => Promise<void>;
  /** Replaces every scheduled notification with the current plan. */
  handleUpdateScheduledPush: () => Promise<void>;
  /** Whether the stored burn end is still ahead. */
  isLitTime: () => Promise<boolean>;
  /** Seconds until the stored burn end (0 without one, negative once passed). */
  litSeconds: () => Promise<number>;
};

export type CandleEngineDeps = {
  readSettings: SettingsActions['readSettings'];
  setSetting: SettingsActions['setSetting'];
  setSettings: SettingsActions['setSettings'];
  /** The settings store's published record. */
  getSnapshot: () => Settings;
  segment: ValueStore<SegmentKey>;
  timeLeft: ValueStore<number>;
};

export type CandleEngine = {
  actions: CandleActions;
  /** Checks the streak, restores the candle (once) and starts listening; returns the stop. */
  start: () => () => void;
  /** To be called after every change of the settings. */
  checkStreak: (settings: Settings) => Promise<void>;
  /** To be called with the settings another tab of the browser app has changed. */
  followOtherTab: (keys: readonly string[]) => void;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How often an open app looks whether a day has passed without a lighting. */
export const STREAK_CHECK_INTERVAL_MS = 60_000;

export const LIGHTING_FAILED_TITLE = 'The candle could not be lit';

export function createCandleEngine(deps: CandleEngineDeps): CandleEngine {
  const { readSettings, setSetting, setSettings, segment, timeLeft } = deps;

  let tickTimer: ReturnType<typeof setInterval> | null = null;
  let cancelStopTimer: (() => void) | null = null;
  let lighting: Promise<void> | null = null;
  // Each sequence gets a number; a later one supersedes an earlier one, so a
  // lighting still holding its flame cannot show a flame after the candle went out.
  let sequenceNumber = 0;
  let lightingNumber = 0;
  let streakActedOn: string | null = null;
  let booted = false;
  let running = false;

  const now = () => new Date();

  const cancelTimers = () => {
    if (tickTimer !== null) clearInterval(tickTimer);
    cancelStopTimer?.();
    tickTimer = null;
    cancelStopTimer = null;
  };

  const resetCountdown = () => {
    timeLeft.set(0);
    cancelTimers();
  };

  const readLitUntil = async () => (await readSettings(['litUntil'])).litUntil;

  const isLitTime = async () => isLitAt(await readLitUntil(), now());

  const litSeconds = async () => litSecondsAt(await readLitUntil(), now());

  /** The candle's burn time is over: stop every timer first, so it goes out once. */
  const goOut = () => {
    cancelTimers();
    void changeLitSegment(SEGMENT_PARTS.STOP);
  };

  const armCountdown = async () => {
    cancelTimers();
    const litUntil = await readLitUntil();
    const at = now();
    const lit = isLitAt(litUntil, at);
    const seconds = litSecondsAt(litUntil, at);
    if (!running || !lit || !(seconds > 0)) return;
    // Another arming may have finished while this one read the settings.
    cancelTimers();
    const endsAt = at.getTime() + seconds * 1000;
    timeLeft.set(seconds);
    tickTimer = setInterval(() => {
      timeLeft.set((t) => t - 1);
      // Timers can sleep with the device and clocks can jump: the clock, not
      // the stop timer, says when the burn time is over.
      if (now().getTime() >= endsAt) goOut();
    }, 1000);
    cancelStopTimer = setLongTimeout(() => {
      cancelStopTimer = null;
      goOut();
    }, seconds * 1000);
  };

  // Both dates in one write: a candle is stored either lit or out.
  const clearLitState = async () => {
    await setSettings({ candleLitDate: '', litUntil: '' });
    resetCountdown();
  };

  const litCandle = async () => {
    await setSetting('candleLitDate', formatDateText(now()));
  };

  const play = async (sequence: SegmentSequence, number: number) => {
    for (const key of sequence) {
      if (number !== sequenceNumber) return;
      segment.set(key);
      await wait(segmentHoldMs(key));
    }
  };

  /** Plays the lighting; `storeLitDate` false when the lighting's dates are already stored. */
  const playLighting = (sequence: SegmentSequence, storeLitDate: boolean): Promise<void> => {
    // A lighting under way ignores further taps.
    if (lighting) return lighting;
    const number = ++sequenceNumber;
    lightingNumber = number;
    lighting = (async () => {
      try {
        if (storeLitDate) await litCandle();
        void armCountdown();
        await play(sequence, number);
      } finally {
        if (lightingNumber === number) lighting = null;
      }
    })();
    return lighting;
  };

  const changeLitSegment = async (sequence: SegmentSequence): Promise<void> => {
    if (isSequence(sequence, 'START')) return playLighting(sequence, true);
    const number = ++sequenceNumber;
    if (isSequence(sequence, 'STOP')) {
      // The candle is out: a new lighting may start even if the last one is
      // still holding its flame (timers that ran late, say after sleep).
      lighting = null;
      lightingNumber = 0;
      await clearLitState();
    }
    await play(sequence, number);
  };

  const handleSetLitUnlitTime = async () => {
    const settings = await readSettings(['candleLitDate', 'reminderTime']);
    const litAt = readDateText(settings.candleLitDate);
    if (!litAt) {
      await setSetting('litUntil', '');
      return;
    }
    const until = computeLitUntil({
      now: now(),
      reminderHour: settings.reminderTime,
      litAt,
      debug: KINDLOW_CONFIG.DEBUG,
    });
    await setSetting('litUntil', formatDateText(until));
    resetCountdown();
    await armCountdown();
  };

  const handleUpdateScheduledPush = async () => {
    const settings = await readSettings(['candleLitDate', 'reminderTime', 'userName']);
    const reminderHour = settings.reminderTime;
    const plan = planNotifications({
      now: now(),
      reminderHour,
      litAt: readDateText(settings.candleLitDate),
      message: notificationMessage(settings.userName, reminderHour),
    });
    try {
      // Wait for the cancel in case the service does it asynchronously, so it
      // cannot remove what is scheduled next.
      await Promise.resolve(Firebase.candelAllScheduledNotifications() as unknown);
      plan.forEach((request) => Firebase.scheduleNotification(request));
    } catch (error) {
      // Scheduling reports nothing back; the next lighting tries again.
      log.warn('The notifications could not be scheduled', error);
    }
  };

  let lightingRequest: Promise<void> | null = null;

  /**
   * Stores the whole lighting in one batch (the streak, the first-candle
   * mark, both candle dates, the last lighting and, when the streak cannot
   * tell it, the list of days lit), all or nothing;
   * completes with whether it was stored.
   */
  const storeLighting = async (): Promise<boolean> => {
    const at = now();
    const snapshot = deps.getSnapshot();
    const lastText = lastLightingText(snapshot);
    const lastLitAt = readDateText(lastText);
    const { reminderTime } = await readSettings(['reminderTime']);
    const litAtText = formatDateText(at);
    const until = computeLitUntil({
      now: at,
      reminderHour: reminderTime,
      litAt: at,
      debug: KINDLOW_CONFIG.DEBUG,
    });
    const litStrike = streakAfterLighting(snapshot.litStrike, lastLitAt, at);
    const litDays = daysAfterLighting(
      { kept: snapshot.litDays, streak: snapshot.litStrike, lastLitAt },
      litStrike,
      at,
    );
    const stored = await setSettings({
      litStrike,
      ...(snapshot.isFirstCandle ? {} : { isFirstCandle: true }),
      candleLitDate: litAtText,
      litUntil: formatDateText(until),
      lastLitDate: litAtText,
      // Today among the days lit, once the streak alone no longer tells them.
      ...(litDays ? { litDays } : {}),
    });
    // A lighting that breaks a lapsed streak records it, as the checks do.
    if (
      stored &&
      lastLitAt &&
      snapshot.litStrike > 0 &&
      isStreakBroken(lastLitAt, at) &&
      streakActedOn !== lastText
    ) {
      streakActedOn = lastText;
      void logEvent('daily_ritual_cancelled');
    }
    return stored;
  };

  const lightCandle = async (): Promise<void> => {
    // Until the lighting sequence has begun (`lighting`) the flame is still
    // CALM: the request itself keeps a second tap from counting twice.
    if (lightingRequest || lighting || segment.get() !== SEGMENT_KEYS.CALM) return;
    const steps = (async () => {
      void logEvent('candle_lit');
      if (!(await storeLighting())) return false;
      resetCountdown();
      await armCountdown();
      await handleUpdateScheduledPush();
      return true;
    })();
    lightingRequest = steps.then(
      () => undefined,
      () => undefined,
    );
    let stored = false;
    try {
      stored = await steps;
    } catch (error) {
      // Nothing is thrown into a screen; the candle stays as these steps left it.
      log.error('The lighting did not complete', error);
      return;
    } finally {
      lightingRequest = null;
    }
    if (!stored) {
      // Nothing of the lighting was stored: the candle stays calm, and says why.
      alert.showAlert(LIGHTING_FAILED_TITLE, writeFailureReason());
      return;
    }
    await playLighting(SEGMENT_PARTS.START, false);
  };

  const setReminderTime = async (hour: number | null): Promise<boolean> => {
    if (!(await setSetting('reminderTime', hour))) return false;
    await handleSetLitUnlitTime();
    await handleUpdateScheduledPush();
    return true;
  };

  const checkStreak = async (settings: Settings) => {
    const text = lastLightingText(settings);
    const litAt = readDateText(text);
    if (!litAt) return;
    // Nothing to break; this also keeps a lapse from being reported at every start.
    if (settings.litStrike === 0) return;
    if (!isStreakBroken(litAt, now())) return;
    // Our own write below changes the settings again: act once per lighting.
    if (streakActedOn === text) return;
    streakActedOn = text;
    // The days the streak told are kept before it is set back.
    const litDays = daysAtStreakReset({
      kept: settings.litDays,
      streak: settings.litStrike,
      lastLitAt: litAt,
    });
    if (!(await setSettings({ litStrike: 0, ...(litDays ? { litDays } : {}) }))) {
      // Not stored: the next check tries again.
      streakActedOn = null;
      return;
    }
    void logEvent('daily_ritual_cancelled');
  };

  const checkStreakNow = () =>
    void checkStreak(deps.getSnapshot()).catch((error: unknown) =>
      log.warn('The streak check failed', error),
    );

  const restoreCandle = async () => {
    if (await isLitTime()) {
      resetCountdown();
      await armCountdown();
      void changeLitSegment(SEGMENT_PARTS.CONTINUE);
      return;
    }
    await setSettings({ candleLitDate: '', litUntil: '' });
    segment.set(SEGMENT_KEYS.CALM);
  };

  const onAppState = async (state: AppStateStatus) => {
    if (state !== 'active') return;
    checkStreakNow();
    if (!(await isLitTime())) {
      // The burn time ran out while the stop timer slept: put the flame out now.
      const shown = segment.get();
      const burning = shown === SEGMENT_KEYS.FLAME || shown === SEGMENT_KEYS.START;
      if (burning && !lightingRequest) goOut();
      return;
    }
    resetCountdown();
    await armCountdown();
  };

  /**
   * Another tab stored a change: a candle lit there burns here too (its
   * countdown from the stored end), and one that went out there goes out here.
   */
  const followOtherTab = (keys: readonly string[]) => {
    if (!running || !keys.includes('litUntil') || lightingRequest) return;
    void (async () => {
      const shown = segment.get();
      const burning = shown === SEGMENT_KEYS.FLAME || shown === SEGMENT_KEYS.START;
      if (await isLitTime()) {
        if (burning) return;
        resetCountdown();
        await armCountdown();
        void changeLitSegment(SEGMENT_PARTS.CONTINUE);
      } else if (burning) {
        goOut();
      }
    })().catch((error: unknown) => log.warn("Could not follow another tab's candle", error));
  };

  const start = () => {
    running = true;
    // The first zone-name lookup is slow (a long task in a browser): do it
    // once the start is over and the app idle, not in the frame of the first
    // lighting, nor under the splash.
    const cancelWarmUp = whenIdle(() => formatDateText(now()), ZONE_WARM_UP_AFTER_MS);
    const subscription = AppState.addEventListener('change', (state) => void onAppState(state));
    // A day can pass with the app open and the candle out.
    const streakTimer = setInterval(checkStreakNow, STREAK_CHECK_INTERVAL_MS);
    if (!booted) {
      booted = true;
      // The streak must see the loaded lit date before the restore empties it.
      const loaded = deps.getSnapshot();
      void checkStreak(loaded)
        .catch((error: unknown) => log.warn('The streak check failed', error))
        .then(restoreCandle);
    } else {
      // Started again after a stop: rebuild the countdown from the stored end.
      void onAppState('active');
    }
    return () => {
      running = false;
      cancelWarmUp();
      subscription.remove();
      clearInterval(streakTimer);
      cancelTimers();
    };
  };

  const actions: CandleActions = {
    lightCandle,
    setReminderTime,
    changeLitSegment,
    litCandle,
    handleSetLitUnlitTime,
    handleUpdateScheduledPush,
    isLitTime,
    litSeconds,
  };

  return { actions, start, checkStreak, followOtherTab };
}
