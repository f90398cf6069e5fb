import { Platform } from 'react-native';

import { BUILD_CONFIG } from '../lib/buildConfig';
import { ifFileExist } from '../lib/ifFileExist';
import { files } from '../platform/files';
import { Firebase } from './Firebase';

/**
 * In the browser, lets end-to-end tests reach the notification list and the
 * Storage download, which have no screen of their own.
 */
export function exposeServices() {
  // Only builds made for the tests carry the hook (KINDLOW_TEST_HOOKS).
  if (!BUILD_CONFIG.testHooks || Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as { __kindlowServices: unknown }).__kindlowServices = {
    getNotifications: () => Firebase.getNotifications(),
    scheduleNotification: (request: {
      id?: string;
      title: string;
      message: string;
      at: number;
      daily?: boolean;
    }) =>
      Firebase.scheduleNotification({
        id: request.id,
        title: request.title,
        message: request.message,
        fireDate: new Date(request.at),
        repeatInterval: request.daily ? 'day' : undefined,
      }),
    download: (storagePath: string, localPath: string) =>
      Firebase.downloadFileFromStorage(storagePath, localPath).then(
        () => ({ ok: true }),
        (e: unknown) => ({ ok: false, message: e instanceof Error ? e.message : String(e) }),
      ),
    fileExists: (localPath: string) => ifFileExist(files.fileUri(localPath)),
  };
}
