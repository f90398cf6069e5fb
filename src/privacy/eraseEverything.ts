import { BUILD_CONFIG } from '../lib/buildConfig';
import { hasFirebaseProject } from '../lib/firebaseProject';
import { createLogger } from '../lib/logger';
import { files } from '../platform/files';
import { notifications } from '../platform/notifications';
import { forgetAnalyticsIdentity } from '../services/analytics';
import { backend } from '../services/instance';
import { eraseStoredSettings, readStored } from '../settings/stored';

const log = createLogger('privacy');

export type EraseIO = {
  /** Whether the build has a Firebase project, whose records are deleted too. */
  hasBackend: boolean;
  readInstallationId: () => Promise<string>;
  findUsers: (installationId: string) => Promise<string[]>;
  deleteUser: (id: string) => Promise<void>;
  forgetAnalytics: () => Promise<void>;
  cancelNotifications: () => Promise<void>;
  dismissNotifications: () => Promise<void>;
  removeAllFiles: () => Promise<void>;
  eraseSettings: () => Promise<void>;
};

export const eraseIO = (): EraseIO => ({
  hasBackend: hasFirebaseProject(BUILD_CONFIG.firebase),
  readInstallationId: () => readStored('installationId'),
  findUsers: (id) => backend.findUsers(id),
  deleteUser: (id) => backend.deleteUser(id),
  forgetAnalytics: forgetAnalyticsIdentity,
  cancelNotifications: notifications.cancelAll,
  dismissNotifications: notifications.dismissAll,
  removeAllFiles: files.removeAllFiles,
  eraseSettings: eraseStoredSettings,
});

export type EraseOutcome =
  /** Everything is gone, here and, where there is one, on the server. */
  | { kind: 'erased' }
  /**
   * The server's record could not be reached (offline): nothing was deleted,
   * since the installation id that finds the record would have gone with it.
   */
  | { kind: 'unreachable' }
  /** Part of what is on this device could not be deleted. */
  | { kind: 'failed' };

/**
 * "Delete all my data": the installation's record on the server and its
 * analytics identities (while the stored installation id still names them),
 * every scheduled and shown notification, every file, every setting.
 */
export async function eraseEverything(io: EraseIO = eraseIO()): Promise<EraseOutcome> {
  if (io.hasBackend) {
    try {
      const installationId = await io.readInstallationId();
      if (installationId) {
        for (const id of await io.findUsers(installationId)) await io.deleteUser(id);
      }
    } catch (error) {
      log.warn('The registration on the server could not be deleted', error);
      return { kind: 'unreachable' };
    }
  }
  try {
    await io.forgetAnalytics();
  } catch (error) {
    log.warn('The analytics identity could not be reset', error);
  }
  try {
    await io.cancelNotifications();
    await io.dismissNotifications();
    await io.removeAllFiles();
    await io.eraseSettings();
  } catch (error) {
    log.error('Part of the data on this device could not be deleted', error);
    return { kind: 'failed' };
  }
  return { kind: 'erased' };
}
