import type { NotificationRequest } from '../../services/types';
import { addCalendarDays, atLocalTime } from '../../lib/dateText';

export const NOTIFICATION_TITLE = 'Kindlow';
export const REMINDER_MESSAGE_PREFIX = 'Daily ritual: it\u2019s time to light a candle for ';
export const GONE_OUT_MESSAGE = 'Your candle has gone out. Tap to relight the candle.';

/** The reminder text when there is a name and an hour, else the gone-out text. */
export function notificationMessage(userName: string, reminderHour: number | null): string {
  const name = userName.trim();
  return name !== '' && reminderHour !== null ? REMINDER_MESSAGE_PREFIX + name : GONE_OUT_MESSAGE;
}

export type PlanInput = {
  now: Date;
  reminderHour: number | null;
  litAt: Date | null;
  message: string;
};

/**
 * The notifications to schedule after all are cancelled. With a reminder
 * hour: a daily one from tomorrow, and today's too while the hour is still
 * ahead. Without: one when the burning candle goes out, or none.
 */
export function planNotifications({
  now,
  reminderHour,
  litAt,
  message,
}: PlanInput): NotificationRequest[] {
  const base = { title: NOTIFICATION_TITLE, message };
  if (reminderHour !== null) {
    const plan: NotificationRequest[] = [
      { ...base, fireDate: atLocalTime(now, 1, reminderHour), repeatInterval: 'day' },
    ];
    if (reminderHour > now.getHours()) {
      plan.push({ ...base, fireDate: atLocalTime(now, 0, reminderHour) });
    }
    return plan;
  }
  return litAt ? [{ ...base, fireDate: addCalendarDays(litAt, 1) }] : [];
}
