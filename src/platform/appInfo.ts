import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version name, as the platform reports it. */
export const appVersion = (): string =>
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

/** The installed app's build number. */
export const appBuildNumber = (): string => Application.nativeBuildVersion ?? '';
