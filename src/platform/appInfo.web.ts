import Constants from 'expo-constants';
import type { AppInfoAdapter } from './appInfo.types';

// The browser has no installed app: the version is the app config's.
const appVersion = (): string => Constants.expoConfig?.version ?? '';

const appBuildNumber = (): string => '';

export const appInfo = {
  appVersion,
  appBuildNumber,
} satisfies AppInfoAdapter;
