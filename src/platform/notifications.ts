import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  ListedNotification,
  LocalNotification,
  NotificationChannel,
} from './notifications.types';

export type { ListedNotification, LocalNotification, NotificationChannel };

// A notification that arrives while the app is open is still shown.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

export async function hasPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

export async function requestPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function createChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.MAX,
  });
}

// Scheduling calls are not awaited by their callers: they run one after the
// other, in call order, so that "cancel all, then schedule" cannot swap.
let queue: Promise<unknown> = Promise.resolve();
function inOrder<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => {});
  return next;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const clockOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getHours()}:${d.getMinutes()}`;
};
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE_TEXT = /^\w{3} (\w{3}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})/;
/** The instant of a scheduled notification's date text; NaN when it does not read. */
function instantOf(text: unknown): number {
  const m = typeof text === 'string' ? DATE_TEXT.exec(text) : null;
  const month = m ? MONTHS.indexOf(m[1]) : -1;
  if (!m || month < 0) return NaN;
  const [day, year, h, min, sec, oh, om] = [2, 3, 4, 5, 6, 8, 9].map((i) => Number(m[i]));
  const offset = (m[7] === '-' ? -1 : 1) * (oh * 60 + om);
  return Date.UTC(year, month, day, h, min, sec) - offset * 60000;
}
const sameText = (r: Notifications.NotificationRequest, n: LocalNotification) =>
  r.content.title === n.title && r.content.body === n.body;
const isDaily = (r: Notifications.NotificationRequest) => r.content.data?.repeatInterval === 'day';
// A daily trigger cannot start on a later day: it first fires at the next
// HH:MM. A one-time notification at that very moment would show twice.
const firesNextFromNow = (ms: number) => ms > Date.now() && ms - Date.now() <= DAY_MS;

async function scheduleNow(n: LocalNotification): Promise<void> {
  const pending = await Notifications.getAllScheduledNotificationsAsync();
  if (n.repeatDaily) {
    const doubles = pending.filter(
      (r) =>
        !isDaily(r) &&
        sameText(r, n) &&
        firesNextFromNow(instantOf(r.content.data?.date)) &&
        clockOf(instantOf(r.content.data?.date)) === clockOf(n.fireDate),
    );
    await Promise.all(
      doubles.map((r) => Notifications.cancelScheduledNotificationAsync(r.identifier)),
    );
  } else if (
    firesNextFromNow(n.fireDate) &&
    pending.some(
      (r) =>
        isDaily(r) &&
        sameText(r, n) &&
        clockOf(instantOf(r.content.data?.date)) === clockOf(n.fireDate),
    )
  ) {
    return;
  }
  const when = new Date(n.fireDate);
  // The small icon is set for the whole app by the notifications config plugin.
  await Notifications.scheduleNotificationAsync({
    identifier: n.id,
    content: {
      title: n.title,
      body: n.body,
      data: n.data,
      sound: 'default',
      color: n.color,
      priority: Notifications.AndroidNotificationPriority.MAX,
    },
    trigger: n.repeatDaily
      ? {
          type: Notifications.SchedulableTriggerInputTypes.DAILY,
          hour: when.getHours(),
          minute: when.getMinutes(),
          channelId: n.channelId,
        }
      : {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: n.fireDate,
          channelId: n.channelId,
        },
  });
}

export const schedule = (n: LocalNotification): Promise<void> => inOrder(() => scheduleNow(n));

export const cancelAll = (): Promise<void> =>
  inOrder(() => Notifications.cancelAllScheduledNotificationsAsync());

export const cancel = (id: string): Promise<void> =>
  inOrder(() => Notifications.cancelScheduledNotificationAsync(id));

export async function listScheduled(): Promise<ListedNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((r) => ({
    id: r.identifier,
    title: r.content.title ?? '',
    data: (r.content.data ?? {}) as Record<string, unknown>,
  }));
}

export const dismissAll = (): Promise<void> => Notifications.dismissAllNotificationsAsync();

export function onReceived(listener: (notification: unknown) => void): () => void {
  const sub = Notifications.addNotificationReceivedListener(listener);
  return () => sub.remove();
}

export function onOpened(listener: (notification: unknown) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((r) =>
    listener(r.notification),
  );
  return () => sub.remove();
}

/** The notification whose opening started the app, if any. */
export async function getLaunchNotification(): Promise<unknown | null> {
  return Notifications.getLastNotificationResponse()?.notification ?? null;
}
