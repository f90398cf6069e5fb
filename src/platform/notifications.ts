import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import { readDateText } from '../lib/dateText';
import { createSerialQueue } from '../lib/serialQueue';

import type {
  ListedNotification,
  LocalNotification,
  NotificationChannel,
  NotificationsAdapter,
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

async function hasPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

async function requestPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

async function createChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: AndroidImportance.MAX,
  });
}

// Scheduling calls are not awaited by their callers: they run one after the
// other, in call order, so that "cancel all, then schedule" cannot swap.
const inOrder = createSerialQueue();

const DAY_MS = 24 * 60 * 60 * 1000;
const clockOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getHours()}:${d.getMinutes()}`;
};
/** The instant of a scheduled notification's date text; NaN when it does not read. */
const instantOf = (text: unknown): number => readDateText(text)?.getTime() ?? NaN;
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

const schedule = (n: LocalNotification): Promise<void> => inOrder(() => scheduleNow(n));

const cancelAll = (): Promise<void> =>
  inOrder(() => Notifications.cancelAllScheduledNotificationsAsync());

const cancel = (id: string): Promise<void> =>
  inOrder(() => Notifications.cancelScheduledNotificationAsync(id));

async function listScheduled(): Promise<ListedNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((r) => ({
    id: r.identifier,
    title: r.content.title ?? '',
    data: (r.content.data ?? {}) as Record<string, unknown>,
  }));
}

const dismissAll = (): Promise<void> => Notifications.dismissAllNotificationsAsync();

function onReceived(listener: (notification: unknown) => void): () => void {
  const sub = Notifications.addNotificationReceivedListener(listener);
  return () => sub.remove();
}

function onOpened(listener: (notification: unknown) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((r) =>
    listener(r.notification),
  );
  return () => sub.remove();
}

/** The notification whose opening started the app, if any. */
async function getLaunchNotification(): Promise<unknown | null> {
  return Notifications.getLastNotificationResponse()?.notification ?? null;
}

export const notifications = {
  hasPermission,
  requestPermission,
  createChannel,
  schedule,
  cancelAll,
  cancel,
  listScheduled,
  dismissAll,
  onReceived,
  onOpened,
  getLaunchNotification,
} satisfies NotificationsAdapter;
