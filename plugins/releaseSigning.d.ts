import type { ConfigPlugin } from 'expo/config-plugins';

/** Android release builds are signed with the upload key, never the debug key. */
export const withReleaseSigning: ConfigPlugin;

/** The app module's build.gradle text with the release signing and its guard. */
export function withReleaseSigningGradle(gradle: string): string;
