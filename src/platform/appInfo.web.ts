import Constants from 'expo-constants';

// The browser has no installed app: the version is the app config's.
export const appVersion = (): string => Constants.expoConfig?.version ?? '';

export const appBuildNumber = (): string => '';
