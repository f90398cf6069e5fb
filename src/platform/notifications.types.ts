/** One local notification to schedule. */
export type LocalNotification = {
  id: string;
  title: string;
  body: string;
  data: Record<string, string>;
  /** First firing, in milliseconds since the Unix epoch. */
  fireDate: number;
  /** Fires again every day at the same local time. */
  repeatDaily: boolean;
  channelId: string;
  color: string;
  smallIcon: string;
};

export type NotificationChannel = { id: string; name: string; description: string };

/** A scheduled notification as the scheduler lists it. */
export type ListedNotification = { id: string; title: string; data: Record<string, unknown> };

/** The local-notification scheduler (expo-notifications, or the browser's). */
export type NotificationsAdapter = {
  hasPermission: () => Promise<boolean>;
  requestPermission: () => Promise<boolean>;
  createChannel: (channel: NotificationChannel) => Promise<void>;
  schedule: (notification: LocalNotification) => Promise<void>;
  cancelAll: () => Promise<void>;
  cancel: (id: string) => Promise<void>;
  listScheduled: () => Promise<ListedNotification[]>;
  dismissAll: () => Promise<void>;
  onReceived: (listener: (notification: unknown) => void) => () => void;
  onOpened: (listener: (notification: unknown) => void) => () => void;
  getLaunchNotification: () => Promise<unknown | null>;
};
