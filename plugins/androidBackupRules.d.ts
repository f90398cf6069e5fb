import type { ConfigPlugin } from 'expo/config-plugins';

/** Android's backup rules: the settings and the app's own files, not the downloads. */
export const withAndroidBackupRules: ConfigPlugin;

/** The names the downloadable scenes and tracks take in the document directory. */
export function downloadedFileNames(projectRoot: string): string[];
