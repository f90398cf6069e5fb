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

export async function schedule(n: LocalNotification): Promise<void> {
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

export const cancelAll = (): Promise<void> => Notifications.cancelAllScheduledNotificationsAsync();

export const cancel = (id: string): Promise<void> =>
  Notifications.cancelScheduledNotificationAsync(id);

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
