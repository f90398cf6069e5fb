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
