export type TimeChoice = { value: number; label: string };

/** The reminder hours 1 to 23 of the 24-hour clock; midnight is not offered. */
export const TIME: readonly TimeChoice[] = Array.from({ length: 23 }, (_, k) => ({
  value: k + 1,
  label: `${(k % 12) + 1}${k > 10 ? 'pm' : 'am'}`,
}));

export const isReminderHour = (hour: number) => Number.isInteger(hour) && hour >= 1 && hour <= 23;

/** "9am" for 9, "" for an hour that is not offered. */
export const hourLabel = (hour: number) => (isReminderHour(hour) ? TIME[hour - 1].label : '');

/**
 * The hour the picker starts on: the given one, else the current hour. At
 * midnight, which is not offered, it starts on 1am so what is shown is what
 * gets saved, and a reminder is never stored as 0 (which means none).
 */
export const pickerStartHour = (selected: number, now: Date = new Date()) =>
  isReminderHour(selected) ? selected : Math.max(1, now.getHours());
