/**
 * Defines the notification vocabulary and the contract of the Firebase service. A request goes in
 * through scheduleNotification and comes back from getNotifications in a different shape, with its
 * message and date moved under data. The constant objects serve both as runtime values and as the
 * source of the union types.
 */
export const NotificationState = {
  RECEIVED: 'Received',
  OPENED: 'Opened',
  DISMISSED: 'Dismissed',
} as const;

export const NotificationAppState = {
  FOREGROUND: 'Foreground',
  BACKGROUND: 'Background',
  CLOSED: 'Closed',
} as const;

/**
 * Resolves to 'Received' | 'Opened' | 'Dismissed', so a value added to the object widens the type
 * by itself.
 */
export type NotificationStateValue = (typeof NotificationState)[keyof typeof NotificationState];
export type NotificationAppStateValue =
  (typeof NotificationAppState)[keyof typeof NotificationAppState];

/** What `scheduleNotification` takes. */
export type NotificationRequest = {
  id?: string;
  title: string;
  message: string;
  fireDate: Date;
  /** "day" repeats daily. */
  repeatInterval?: 'day';
};

/** A scheduled notification as `getNotifications` lists it. */
export type ScheduledNotification = {
  id: string;
  title: string;
  /**
   * The date is text here, unlike the Date in the request, so a reader must parse it before
   * comparing times.
   */
  data: { message: string; date: string; repeatInterval?: string; type: 'candle' };
};

export type DeviceParameters = {
  installationId: string;
  deviceName: string;
  deviceYearClass: string;
  platform: string;
};

/** The app's single gateway to Firebase (names as the app has always used them). */
export type FirebaseService = {
  init: () => Promise<FirebaseService>;
  hasPermissions: () => Promise<boolean>;
  requestPermissions: () => Promise<void>;
  getToken: () => Promise<string>;
  setPushToken: (token: string) => Promise<void>;
  registerToken: (token: string) => void;
  getDeviceParameters: () => Promise<DeviceParameters>;
  registerUser: (token: string) => Promise<void>;
  handleOnPushNotification: (
    notification: unknown,
    state: NotificationStateValue,
    appState: NotificationAppStateValue,
  ) => void;
  /**
   * Returns nothing, so a caller that means to cancel by id later has to supply the id or find it
   * through getNotifications.
   */
  scheduleNotification: (request: NotificationRequest) => void;
  removeAllNotifications: () => void;
  candelAllScheduledNotifications: () => void;
  candelScheduledNotificationById: (id: string) => void;
  getNotifications: () => Promise<ScheduledNotification[]>;
  downloadFileFromStorage: (storagePath: string, localPath: string) => Promise<void>;
};
