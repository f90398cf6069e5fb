import type { FirebaseService } from './types';

// Placeholder until the gateway lands: every operation ends quietly.
export const Firebase: FirebaseService = {
  init: async () => Firebase,
  hasPermissions: async () => false,
  requestPermissions: async () => {},
  getToken: async () => '',
  setPushToken: async () => {},
  registerToken: () => {},
  getDeviceParameters: async () => ({
    installationId: '',
    deviceName: '',
    deviceYearClass: '',
    platform: '',
  }),
  registerUser: async () => {},
  handleOnPushNotification: () => {},
  scheduleNotification: () => {},
  removeAllNotifications: () => {},
  candelAllScheduledNotifications: () => {},
  candelScheduledNotificationById: () => {},
  getNotifications: async () => [],
  downloadFileFromStorage: async () => {
    throw new Error('Storage is not available');
  },
};
