import { AppState, type AppStateStatus } from 'react-native';

import type { ValueStore } from '../../lib/valueStore';
import { Firebase } from '../../services/Firebase';
import { logEvent } from '../../services/analytics';
import { KINDLOW_CONFIG } from '../../settings/config';
import type { Settings } from '../../settings/keys';
import type { SettingsActions } from '../../settings/SettingsProvider';
import { formatDateText, readDateText } from '../../lib/dateText';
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
import { isStreakBroken } from './streak';
import { createLogger } from '../../lib/logger';

const log = createLogger('candle');

export type CandleActions = {
  /**
   * The lighting a tap asks for: counts it in the streak, marks the first
   * candle, stores the lighting and its burn end, schedules the notifications
   * and plays the lighting. Only a calm candle is lit; a call while one
   * lighting is under way starts nothing.
   */
  lightCandle: () => Promise<void>;
  /** Stores the reminder hour (null stops the reminder), then re-plans the burn end and the notifications. */
  setReminderTime: (hour: number | null) => Promise<void>;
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
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createCandleEngine(deps: CandleEngineDeps): CandleEngine {
  const { readSettings, setSetting, segment, timeLeft } = deps;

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

  const armCountdown = async () => {
    cancelTimers();
    const litUntil = await readLitUntil();
    const at = now();
    const lit = isLitAt(litUntil, at);
    const seconds = litSecondsAt(litUntil, at);
    if (!running || !lit || !(seconds > 0)) return;
    // Another arming may have finished while this one read the settings.
    cancelTimers();
    timeLeft.set(seconds);
    tickTimer = setInterval(() => timeLeft.set((t) => t - 1), 1000);
    cancelStopTimer = setLongTimeout(() => {
      cancelStopTimer = null;
      void changeLitSegment(SEGMENT_PARTS.STOP);
    }, seconds * 1000);
  };

  const clearLitState = async () => {
    await setSetting('candleLitDate', '');
    await setSetting('litUntil', '');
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

  const changeLitSegment = async (sequence: SegmentSequence): Promise<void> => {
    if (isSequence(sequence, 'START')) {
      // A lighting under way ignores further taps.
      if (lighting) return lighting;
      const number = ++sequenceNumber;
      lightingNumber = number;
      lighting = (async () => {
        try {
          await litCandle();
          void armCountdown();
          await play(sequence, number);
        } finally {
          if (lightingNumber === number) lighting = null;
        }
      })();
      return lighting;
    }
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

  const lightCandle = async (): Promise<void> => {
    // Until the lighting sequence has begun (`lighting`) the flame is still
    // CALM: the request itself keeps a second tap from counting twice.
    if (lightingRequest || lighting || segment.get() !== SEGMENT_KEYS.CALM) return;
    const steps = (async () => {
      void logEvent('candle_lit');
      const { litStrike, isFirstCandle } = deps.getSnapshot();
      await setSetting('litStrike', litStrike + 1);
      if (!isFirstCandle) await setSetting('isFirstCandle', true);
      await litCandle();
      await handleSetLitUnlitTime();
      await handleUpdateScheduledPush();
    })();
    lightingRequest = steps;
    try {
      await steps;
    } catch (error) {
      // Nothing is thrown into a screen; the candle stays as these steps left it.
      log.error('The lighting did not complete', error);
      return;
    } finally {
      lightingRequest = null;
    }
    await changeLitSegment(SEGMENT_PARTS.START);
  };

  const setReminderTime = async (hour: number | null) => {
    await setSetting('reminderTime', hour);
    await handleSetLitUnlitTime();
    await handleUpdateScheduledPush();
  };

  const checkStreak = async (settings: Settings) => {
    const text = settings.candleLitDate;
    const litAt = readDateText(text);
    if (!litAt || typeof text !== 'string') return;
    if (!isStreakBroken(litAt, now())) return;
    // Our own write below changes the settings again: act once per lighting.
    if (streakActedOn === text) return;
    streakActedOn = text;
    await setSetting('litStrike', 0);
    void logEvent('daily_ritual_cancelled');
  };

  const restoreCandle = async () => {
    if (await isLitTime()) {
      resetCountdown();
      await armCountdown();
      void changeLitSegment(SEGMENT_PARTS.CONTINUE);
      return;
    }
    await setSetting('candleLitDate', '');
    await setSetting('litUntil', '');
    segment.set(SEGMENT_KEYS.CALM);
  };

  const onAppState = async (state: AppStateStatus) => {
    if (state !== 'active') return;
    if (!(await isLitTime())) return;
    resetCountdown();
    await armCountdown();
  };

  const start = () => {
    running = true;
    // The first zone-name lookup is slow on some engines: do it now, not in the
    // frame of the first lighting.
    setTimeout(() => formatDateText(now()), 0);
    const subscription = AppState.addEventListener('change', (state) => void onAppState(state));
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
      subscription.remove();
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

  return { actions, start, checkStreak };
}
