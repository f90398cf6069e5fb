import { Platform } from 'react-native';

import { downloadFile } from '../platform/files';
import * as notifications from '../platform/notifications';
import { writeStored } from '../settings/stored';
import { Colors } from '../ui/tokens';
import { formatDateText } from '../lib/dateText';
import { lookUpPlace } from './geolocation';
import { backend } from './instance';
import {
  NotificationAppState,
  NotificationState,
  type DeviceParameters,
  type FirebaseService,
  type NotificationRequest,
  type ScheduledNotification,
} from './types';

export const CHANNEL = {
  id: 'kindlow-channel',
  name: 'Kindlow Channel',
  description: 'Kindlow notification channel',
} as const;

const quietly = (promise: Promise<unknown>) => {
  promise.catch(() => {});
};

let initRun: Promise<FirebaseService> | undefined;

async function initOnce(): Promise<FirebaseService> {
  try {
    if (await Firebase.hasPermissions().catch(() => false)) {
      try {
        const token = await Firebase.getToken();
        quietly(Firebase.setPushToken(token));
        quietly(Firebase.registerUser(token));
      } catch {
        // No token this run: the channel and listeners still come.
      }
    } else {
      await Firebase.requestPermissions();
    }
  } catch {
    return Firebase;
  }
  quietly(notifications.createChannel(CHANNEL));
  notifications.onReceived((n) =>
    Firebase.handleOnPushNotification(
      n,
      NotificationState.RECEIVED,
      NotificationAppState.FOREGROUND,
    ),
  );
  notifications.onOpened((n) =>
    Firebase.handleOnPushNotification(n, NotificationState.OPENED, NotificationAppState.BACKGROUND),
  );
  quietly(
    notifications.getLaunchNotification().then((n) => {
      if (n) {
        Firebase.handleOnPushNotification(n, NotificationState.OPENED, NotificationAppState.CLOSED);
      }
    }),
  );
  return Firebase;
}

async function registerUser(token: string): Promise<void> {
  let place;
  let params: DeviceParameters;
  try {
    place = await lookUpPlace();
    params = await Firebase.getDeviceParameters();
    // The query below is keyed by the instance id: an empty key would make
    // every installation update one shared document.
    if (!params.installationId) return;
    await writeStored('userCountry', place.country ?? '');
    await writeStored('userCity', place.city ?? '');
    await writeStored('installationId', params.installationId);
  } catch {
    return;
  }
  const { city = '', country = '', timezone = '' } = place;
  quietly(
    backend.findUsers(params.installationId).then(async (found) => {
      const now = new Date();
      if (found.length > 0) {
        await backend.updateUser(found[0], { lastActive: now, city, country, timezone });
        return;
      }
      const id = await backend.addUser({
        PNToken: token,
        ...params,
        created: now,
        lastActive: now,
        city,
        country,
        timezone,
      });
      await writeStored('installationId', params.installationId);
      await writeStored('userReference', id);
    }),
  );
}

function toLocalNotification(request: NotificationRequest): notifications.LocalNotification {
  const data: Record<string, string> = {
    message: request.message,
    date: formatDateText(request.fireDate),
    type: 'candle',
  };
  if (request.repeatInterval) data.repeatInterval = request.repeatInterval;
  return {
    id: request.id ?? String(Math.random()),
    title: request.title,
    body: request.message,
    data,
    fireDate: request.fireDate.getTime(),
    repeatDaily: request.repeatInterval === 'day',
    channelId: CHANNEL.id,
    color: Colors.PRIMARY,
    smallIcon: '@drawable/ic_notification',
  };
}

/** The app's single gateway to Firebase and the local notifications. */
export const Firebase: FirebaseService = {
  init: () => (initRun ??= initOnce()),
  hasPermissions: () => notifications.hasPermission(),
  requestPermissions: async () => {
    await notifications.requestPermission();
  },
  getToken: () => backend.getMessagingToken(),
  setPushToken: (token) => writeStored('pushNotificationToken', token),
  registerToken: () => {},
  getDeviceParameters: async () => ({
    installationId: await backend.getInstanceId().catch(() => ''),
    deviceName: '',
    deviceYearClass: '',
    platform: Platform.OS,
  }),
  registerUser,
  handleOnPushNotification: () => {
    Firebase.removeAllNotifications();
  },
  scheduleNotification: (request) => {
    quietly(notifications.schedule(toLocalNotification(request)));
  },
  removeAllNotifications: () => {
    quietly(notifications.dismissAll());
  },
  candelAllScheduledNotifications: () => {
    quietly(notifications.cancelAll());
  },
  candelScheduledNotificationById: (id) => {
    quietly(notifications.cancel(id));
  },
  getNotifications: async () =>
    (await notifications.listScheduled()).map((n): ScheduledNotification => ({
      id: n.id,
      title: n.title,
      data: n.data as ScheduledNotification['data'],
    })),
  downloadFileFromStorage: async (storagePath, localPath) => {
    let url: string;
    try {
      url = await backend.storageUrl(storagePath);
    } catch (e) {
      throw new Error(`Download failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    await downloadFile(url, localPath);
  },
};
