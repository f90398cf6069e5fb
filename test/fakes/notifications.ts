// An in-memory local-notification scheduler standing in for
// src/platform/notifications (mocked for every suite in test/setup.ts).
// Read `scheduled` to see what the app has scheduled; drive permission and
// arrivals with the helpers below.
import type {
  ListedNotification,
  LocalNotification,
  NotificationChannel,
  NotificationsAdapter,
} from '../../src/platform/notifications.types';

type Listener = (notification: unknown) => void;

export const scheduler = {
  /** What is scheduled now, in scheduling order. */
  scheduled: [] as LocalNotification[],
  channels: [] as NotificationChannel[],
  permitted: false,
  /** What a permission request answers (true grants it). */
  grantOnRequest: true,
  /** Makes the permission request fail. */
  requestFails: false,
  launchNotification: null as unknown,
  received: new Set<Listener>(),
  opened: new Set<Listener>(),
};

export const hasPermission = jest.fn(async () => scheduler.permitted);
export const requestPermission = jest.fn(async () => {
  if (scheduler.requestFails) throw new Error('permission request failed');
  scheduler.permitted = scheduler.grantOnRequest;
  return scheduler.permitted;
});
export const createChannel = jest.fn(async (channel: NotificationChannel) => {
  scheduler.channels.push(channel);
});
export const schedule = jest.fn(async (n: LocalNotification) => {
  scheduler.scheduled = [...scheduler.scheduled.filter((s) => s.id !== n.id), n];
});
export const cancelAll = jest.fn(async () => {
  scheduler.scheduled = [];
});
export const cancel = jest.fn(async (id: string) => {
  scheduler.scheduled = scheduler.scheduled.filter((s) => s.id !== id);
});
export const listScheduled = jest.fn(async (): Promise<ListedNotification[]> =>
  scheduler.scheduled.map((n) => ({ id: n.id, title: n.title, data: n.data })),
);
export const dismissAll = jest.fn(async () => {});
export const onReceived = jest.fn((listener: Listener) => {
  scheduler.received.add(listener);
  return () => scheduler.received.delete(listener);
});
export const onOpened = jest.fn((listener: Listener) => {
  scheduler.opened.add(listener);
  return () => scheduler.opened.delete(listener);
});
export const getLaunchNotification = jest.fn(async () => scheduler.launchNotification);

/** A notification arriving while the app is in the foreground. */
export const deliver = (n: unknown = { id: 'n' }) => scheduler.received.forEach((l) => l(n));
/** The user opening a notification while the app runs. */
export const open = (n: unknown = { id: 'n' }) => scheduler.opened.forEach((l) => l(n));

export function resetNotifications(initial: Partial<typeof scheduler> = {}) {
  Object.assign(scheduler, {
    scheduled: [],
    channels: [],
    permitted: false,
    grantOnRequest: true,
    requestFails: false,
    launchNotification: null,
    received: new Set(),
    opened: new Set(),
    ...initial,
  });
  [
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
  ].forEach((fn) => fn.mockClear());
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
