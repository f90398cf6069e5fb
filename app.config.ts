import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';
import fs from 'node:fs';

import packageJson from './package.json';
import { withAndroidBackupRules } from './plugins/androidBackupRules';
import { withReleaseSigning } from './plugins/releaseSigning';
import { hasFirebaseProject, type FirebaseOptions } from './src/lib/firebaseProject';

// Every build-time value comes from the environment (see .env.example).
// Nothing here is a secret or a host of ours: with nothing set the app runs
// on its local defaults, offline.
const env = (name: string): string => process.env[name]?.trim() ?? '';
const flag = (name: string): boolean => ['1', 'true', 'yes'].includes(env(name).toLowerCase());

export type KindlowExtra = {
  debug: boolean;
  /** Builds made for the end-to-end tests let them read the app's state. */
  testHooks: boolean;
  /** debug, info, warn, error or silent; empty for the build's default. */
  logLevel: string;
  webHost: string;
  ipHost: string;
  appStoreId: string;
  amplitudeDebugKey: string;
  amplitudeProductionKey: string;
  localBucketUrl: string;
  firebase: FirebaseOptions;
};

// Android 11+ answers "is this app installed?" only for packages declared
// in the manifest's <queries>; the menu asks it of WhatsApp and Facebook.
const SHARE_APP_PACKAGES = ['com.whatsapp', 'com.facebook.katana'];
const withPackageQueries: ConfigPlugin<string[]> = (config, packages) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      { package: packages.map((name) => ({ $: { 'android:name': name } })) },
    ];
    return mod;
  });

// The native Firebase SDKs read the project's service files.
const FIREBASE_FILES = {
  android: env('KINDLOW_GOOGLE_SERVICES_JSON') || './google-services.json',
  ios: env('KINDLOW_GOOGLE_SERVICE_INFO_PLIST') || './GoogleService-Info.plist',
} as const;

const firebaseFiles = (firebase: FirebaseOptions, platform: 'android' | 'ios') =>
  hasFirebaseProject(firebase) && fs.existsSync(FIREBASE_FILES[platform])
    ? { googleServicesFile: FIREBASE_FILES[platform] }
    : {};

// A native project made for a Firebase project without its service file would
// build, then fail at launch: the prebuild of that platform stops here instead.
// (Only native prebuilds run mods, so the web build never needs the files.)
const withFirebaseFilesRequired: ConfigPlugin = (config) => {
  for (const platform of ['android', 'ios'] as const) {
    config = withDangerousMod(config, [
      platform,
      async (mod) => {
        if (!fs.existsSync(FIREBASE_FILES[platform])) {
          throw new Error(
            `A Firebase project is configured (KINDLOW_FIREBASE_*), but its ${platform} service file ` +
              `${FIREBASE_FILES[platform]} is missing. Put it there or point ` +
              `${platform === 'android' ? 'KINDLOW_GOOGLE_SERVICES_JSON' : 'KINDLOW_GOOGLE_SERVICE_INFO_PLIST'} at it.`,
          );
        }
        return mod;
      },
    ]);
  }
  return config;
};

// The Firebase SDK must be set up before React Native starts. Firebase's own
// plugin no longer finds its place in this SDK's AppDelegate.swift (it warns
// and skips it), so the call goes in just before the launch hands over.
const FIREBASE_CONFIGURE = 'FirebaseApp.configure()';
const withFirebaseConfigure: ConfigPlugin = (config) =>
  withAppDelegate(config, (mod) => {
    let contents = mod.modResults.contents;
    if (mod.modResults.language !== 'swift' || contents.includes(FIREBASE_CONFIGURE)) return mod;
    const launch = /^(\s*)return super\.application\(application, didFinishLaunchingWithOptions/m;
    const found = launch.exec(contents);
    if (!found) throw new Error('AppDelegate.swift has no launch to set Firebase up before.');
    contents = contents.replace(
      launch,
      `${found[1]}${FIREBASE_CONFIGURE}\n${found[0].replace(/^\n/, '')}`,
    );
    if (!/^import FirebaseCore$/m.test(contents)) contents = `import FirebaseCore\n${contents}`;
    mod.modResults.contents = contents;
    return mod;
  });

function firebasePlugins(firebase: FirebaseOptions): ExpoConfig['plugins'] {
  if (!hasFirebaseProject(firebase)) return [];
  return [
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    '@react-native-firebase/analytics',
    // The Firebase SDKs link through Swift Package Manager, which needs
    // dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // Last, so that its check runs before Firebase's own plugins copy the files.
    // (The list takes plugin functions too; its type only names the packaged kind.)
    withFirebaseFilesRequired as unknown as string,
  ];
}

/**
 * A store build of the phone apps (KINDLOW_RELEASE=1) must be able to fetch
 * the scenes and the music, and must not carry the test hooks: such a build
 * fails here, before anything is made, with the reason.
 */
function checkRelease(extra: KindlowExtra): void {
  if (!flag('KINDLOW_RELEASE')) return;
  const problems: string[] = [];
  if (!hasFirebaseProject(extra.firebase) && !/^https:\/\/[^/]/i.test(extra.localBucketUrl)) {
    problems.push(
      'it has neither a Firebase project (KINDLOW_FIREBASE_API_KEY, _APP_ID, _PROJECT_ID, ' +
        '_STORAGE_BUCKET) nor an https local bucket address (KINDLOW_LOCAL_BUCKET_URL): ' +
        'scenes and music could never be downloaded',
    );
  }
  if (extra.testHooks) problems.push('KINDLOW_TEST_HOOKS is set: test hooks never ship');
  if (problems.length) {
    throw new Error(`This release build cannot ship: ${problems.join('; and ')}.`);
  }
}

// Permissions the native template or a module adds that the app never uses.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.ACCESS_MEDIA_LOCATION',
];

// Android 13 and newer read photos through READ_MEDIA_IMAGES; Android 12 and
// older (the app runs from Android 7) only through READ_EXTERNAL_STORAGE,
// which is kept for them alone.
const LEGACY_PHOTO_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE';
const LEGACY_PHOTO_MAX_SDK = '32';
const withLegacyPhotoAccess: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const permissions = (manifest['uses-permission'] ?? []).filter(
      (p) => p.$['android:name'] !== LEGACY_PHOTO_PERMISSION,
    );
    permissions.push({
      $: {
        'android:name': LEGACY_PHOTO_PERMISSION,
        'android:maxSdkVersion': LEGACY_PHOTO_MAX_SDK,
      } as { 'android:name': string },
    });
    manifest['uses-permission'] = permissions;
    return mod;
  });

// Remote notifications come only through Firebase Cloud Messaging: without a
// Firebase project the app asks iOS for no push entitlement (the reminders
// are local notifications, which need none).
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });

/**
 * What the app and the libraries it ships read of the "required reason"
 * APIs, and what the analytics collect when they are configured: usage
 * events, the city and country of the IP address, an installation id; none
 * of it tied to the person, none of it used for tracking.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // The settings store and the libraries' own preferences.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // Files of the app's own container: downloads, pictures, backups.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    // React Native's timers and performance marks.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // Room left before a download or a backup is written.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypeProductInteraction',
    'NSPrivacyCollectedDataTypeCoarseLocation',
    'NSPrivacyCollectedDataTypeDeviceID',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
  })),
};

/**
 * Over-the-air updates through EAS Update, only when the build names its EAS
 * project (KINDLOW_EAS_PROJECT_ID): each build profile of eas.json has its
 * channel, and an update reaches only builds of the same app version.
 */
function updatesConfig(projectId: string): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  if (!projectId) return { updates: { enabled: false } };
  return {
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: true,
      url: `https://u.expo.dev/${projectId}`,
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    },
  };
}

const PHOTOS_USAGE = 'kindlow shows the photos you choose among your memories of your loved one.';

// The app's identity: its name (slug and scheme) and the name shown under its
// icon; iOS shows it capitalised, as the App Store lists it.
const APP_IDENTITY = {
  name: 'kindlow',
  displayName: 'kindlow',
  iosDisplayName: 'Kindlow',
} as const;

const baseConfig = ({ config }: ConfigContext): ExpoConfig => {
  const extra: KindlowExtra = {
    debug: flag('KINDLOW_DEBUG'),
    testHooks: flag('KINDLOW_TEST_HOOKS'),
    logLevel: env('KINDLOW_LOG_LEVEL'),
    webHost: env('KINDLOW_WEB_HOST'),
    ipHost: env('KINDLOW_IP_HOST'),
    appStoreId: env('KINDLOW_APP_STORE_ID'),
    amplitudeDebugKey: env('KINDLOW_AMPLITUDE_DEBUG_KEY'),
    amplitudeProductionKey: env('KINDLOW_AMPLITUDE_PRODUCTION_KEY'),
    localBucketUrl: env('KINDLOW_LOCAL_BUCKET_URL'),
    firebase: {
      apiKey: env('KINDLOW_FIREBASE_API_KEY'),
      clientId: env('KINDLOW_FIREBASE_CLIENT_ID'),
      appId: env('KINDLOW_FIREBASE_APP_ID'),
      databaseURL: env('KINDLOW_FIREBASE_DATABASE_URL'),
      storageBucket: env('KINDLOW_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: env('KINDLOW_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: env('KINDLOW_FIREBASE_PROJECT_ID'),
    },
  };

  checkRelease(extra);
  const easProjectId = env('KINDLOW_EAS_PROJECT_ID');

  return {
    ...config,
    name: APP_IDENTITY.displayName,
    slug: APP_IDENTITY.name,
    scheme: APP_IDENTITY.name,
    // The one app version, package.json's; EAS numbers the builds (eas.json).
    version: packageJson.version,
    orientation: 'portrait',
    icon: './src/assets/images/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.kindlowapp',
      infoPlist: {
        CFBundleDisplayName: APP_IDENTITY.iosDisplayName,
        // The menu asks whether WhatsApp and Facebook can be opened.
        LSApplicationQueriesSchemes: ['whatsapp', 'fb'],
      },
      // Only the system's own encryption (https): no export compliance papers.
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
      supportsTablet: false,
      ...firebaseFiles(extra.firebase, 'ios'),
    },
    android: {
      package: 'com.kindlowapp',
      adaptiveIcon: {
        foregroundImage: './src/assets/images/adaptive-icon.png',
        // Android 13's themed icons: the flame alone, tinted by the system.
        monochromeImage: './src/assets/images/monochrome-icon.png',
        backgroundColor: '#00A2B0',
      },
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...firebaseFiles(extra.firebase, 'android'),
    },
    // The page's icons and manifest are in public/ (scripts/art/app-icons.mjs,
    // scripts/web-start/launch-page.mjs).
    web: { bundler: 'metro', output: 'single' },
    // The browser start is split into bundles (src/app/start/Boot.tsx); granular
    // chunking keeps what only the later bundles share out of the first one.
    experiments: { ...config.experiments, chunking: { mode: 'granular' } },
    ...updatesConfig(easProjectId),
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './src/assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#00A2B0',
        },
      ],
      [
        'expo-notifications',
        {
          // Every local notification shows this icon, tinted with the app's teal.
          icon: './src/assets/images/notification-icon.png',
          color: '#00A2B0',
          // The push entitlement (kept only with Firebase): a store build's is production.
          mode: flag('KINDLOW_RELEASE') ? 'production' : 'development',
        },
      ],
      [
        'expo-media-library',
        {
          // Photos only, read only: the memories picker never saves or needs videos.
          photosPermission: PHOTOS_USAGE,
          savePhotosPermission: false,
          isAccessMediaLocationEnabled: false,
          granularPermissions: ['photo'],
        },
      ],
      // The music pauses when the app goes to the background, and the lock
      // screen's and notification's controls can start it again (a media
      // playback service on Android, the audio background mode on iOS).
      // Nothing records.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true },
      ],
      // A development build (eas.json's "development" profile) carries the
      // dev client; store builds do not.
      'expo-dev-client',
      ...(firebasePlugins(extra.firebase) ?? []),
    ],
    extra: { kindlow: extra, ...(easProjectId ? { eas: { projectId: easProjectId } } : {}) },
  };
};

export default (context: ConfigContext): ExpoConfig => {
  let config = withPackageQueries(baseConfig(context), SHARE_APP_PACKAGES);
  config = withLegacyPhotoAccess(config);
  config = withAndroidBackupRules(config);
  config = withReleaseSigning(config);
  const firebase = (config.extra?.kindlow as KindlowExtra).firebase;
  return hasFirebaseProject(firebase)
    ? withFirebaseConfigure(config)
    : withoutPushEntitlement(config);
};
