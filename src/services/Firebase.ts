import { Platform } from 'react-native';

import { DOWNLOAD_PROBLEMS, kindOfPath } from '../platform/downloadChecks';
import { downloadError } from '../platform/downloadError';
import { files } from '../platform/files';
import { notifications } from '../platform/notifications';
import type { LocalNotification } from '../platform/notifications.types';
import { readStored, writeStored } from '../settings/stored';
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
import { createLogger } from '../lib/logger';

const log = createLogger('firebase');

export const CHANNEL = {
  id: 'kindlow-channel',
  name: 'Kindlow Channel',
  description: 'Kindlow notification channel',
} as const;

// Steps nobody waits for: a failure ends the step, the next start tries again.
const quietly = (promise: Promise<unknown>, what: string, level: 'info' | 'warn' = 'info') => {
  promise.catch((error: unknown) =>
    level === 'warn'
      ? log.warn(`${what} failed`, error)
      : log.info(`${what} did not complete: ${String(error)}`),
  );
};

let initRun: Promise<FirebaseService> | undefined;

async function initOnce(): Promise<FirebaseService> {
  try {
    // A permission that cannot be read is asked for again.
    if (await Firebase.hasPermissions().catch(() => false)) {
      try {
        const token = await Firebase.getToken();
        quietly(Firebase.setPushToken(token), 'Storing the push token');
        quietly(Firebase.registerUser(token), 'Registering the installation');
      } catch (error) {
        // No token this run: the channel and listeners still come.
        log.info(`No messaging token: ${String(error)}`);
      }
    } else {
      await Firebase.requestPermissions();
    }
  } catch (error) {
    log.warn('Notifications could not be set up', error);
    return Firebase;
  }
  quietly(notifications.createChannel(CHANNEL), 'Creating the notification channel');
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
    'Reading the launch notification',
  );
  return Firebase;
}

async function registerUser(token: string): Promise<void> {
  let place;
  let params: DeviceParameters;
  try {
    // Without the person's leave to share usage, the installation is
    // registered for its reminders alone, with no place looked up.
    place = (await readStored('shareAnonymousUsage')) ? await lookUpPlace() : {};
    params = await Firebase.getDeviceParameters();
    // The query below is keyed by the instance id: an empty key would make
    // every installation update one shared document.
    if (!params.installationId) return;
    await writeStored('userCountry', place.country ?? '');
    await writeStored('userCity', place.city ?? '');
    await writeStored('installationId', params.installationId);
  } catch (error) {
    log.info(`Registration skipped: ${String(error)}`);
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
    'Registering the installation',
  );
}

function toLocalNotification(request: NotificationRequest): LocalNotification {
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
  setPushToken: async (token) => {
    await writeStored('pushNotificationToken', token);
  },
  registerToken: () => {},
  getDeviceParameters: async () => ({
    // No id (offline, no project) is the empty id, which registration skips.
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
    quietly(
      notifications.schedule(toLocalNotification(request)),
      'Scheduling a notification',
      'warn',
    );
  },
  removeAllNotifications: () => {
    quietly(notifications.dismissAll(), 'Clearing the notification tray');
  },
  candelAllScheduledNotifications: () => {
    quietly(notifications.cancelAll(), 'Cancelling the scheduled notifications', 'warn');
  },
  candelScheduledNotificationById: (id) => {
    quietly(notifications.cancel(id), 'Cancelling a notification', 'warn');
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
      // What went wrong is for the log; the person is told where it failed.
      log.warn(`No address for ${storagePath}`, e);
      throw downloadError(new Error(DOWNLOAD_PROBLEMS.unreachable));
    }
    // What Storage records of the object is checked where it records it; a
    // lookup that fails leaves the download to its own checks.
    const metadata = await backend.storageMetadata(storagePath).catch((e: unknown) => {
      log.warn('The Storage metadata could not be read; downloading without it', e);
      return null;
    });
    await files.downloadFile(url, localPath, {
      kind: kindOfPath(localPath),
      size: metadata?.size,
      md5Base64: metadata?.md5Hash,
    });
  },
};
