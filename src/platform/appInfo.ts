import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { AppInfoAdapter } from './appInfo.types';

/** The installed app's version name, as the platform reports it. */
const appVersion = (): string =>
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

/** The installed app's build number. */
const appBuildNumber = (): string => Application.nativeBuildVersion ?? '';

export const appInfo = {
  appVersion,
  appBuildNumber,
} satisfies AppInfoAdapter;
