import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import fs from 'node:fs';

// Every build-time value comes from the environment (see .env.example).
// Nothing here is a secret or a host of ours: with nothing set the app runs
// on its local defaults, offline.
const env = (name: string): string => process.env[name]?.trim() ?? '';

export type KindlowExtra = {
  debug: boolean;
  webHost: string;
  ipHost: string;
  appStoreId: string;
  amplitudeDebugKey: string;
  amplitudeProductionKey: string;
  localBucketUrl: string;
  firebase: {
    apiKey: string;
    clientId: string;
    appId: string;
    databaseURL: string;
    storageBucket: string;
    messagingSenderId: string;
    projectId: string;
  };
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

// The native Firebase SDKs read the project's service files, and their config
// plugins fail without them: they are added only when a project is configured
// and both files are there, so that a build without one still prebuilds.
const FIREBASE_FILES = {
  android: env('KINDLOW_GOOGLE_SERVICES_JSON') || './google-services.json',
  ios: env('KINDLOW_GOOGLE_SERVICE_INFO_PLIST') || './GoogleService-Info.plist',
};

const nativeFirebase = (firebase: KindlowExtra['firebase']): boolean =>
  Boolean(firebase.apiKey && firebase.appId && firebase.projectId) &&
  Object.values(FIREBASE_FILES).every((f) => fs.existsSync(f));

const firebaseFiles = (firebase: KindlowExtra['firebase'], platform: 'android' | 'ios') =>
  nativeFirebase(firebase) ? { googleServicesFile: FIREBASE_FILES[platform] } : {};

function firebasePlugins(firebase: KindlowExtra['firebase']): string[] {
  if (!nativeFirebase(firebase)) return [];
  return [
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    '@react-native-firebase/analytics',
  ];
}

// The app's identity; src/app/identity.ts holds the same record for the code.
const APP_IDENTITY = { name: 'kindlow', displayName: 'kindlow' } as const;

const baseConfig = ({ config }: ConfigContext): ExpoConfig => {
  const extra: KindlowExtra = {
    debug: ['1', 'true', 'yes'].includes(env('KINDLOW_DEBUG').toLowerCase()),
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

  return {
    ...config,
    name: APP_IDENTITY.displayName,
    slug: APP_IDENTITY.name,
    scheme: APP_IDENTITY.name,
    version: '1.0.0',
    orientation: 'portrait',
    icon: './src/assets/images/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.kindlowapp',
      // The menu asks whether WhatsApp and Facebook can be opened.
      infoPlist: { LSApplicationQueriesSchemes: ['whatsapp', 'fb'] },
      buildNumber: '1',
      supportsTablet: false,
      ...firebaseFiles(extra.firebase, 'ios'),
    },
    android: {
      package: 'com.kindlowapp',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './src/assets/images/adaptive-icon.png',
        backgroundColor: '#00A2B0',
      },
      ...firebaseFiles(extra.firebase, 'android'),
    },
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/favicon.png' },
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
      ...firebasePlugins(extra.firebase),
    ],
    extra: { kindlow: extra },
  };
};

export default (context: ConfigContext): ExpoConfig =>
  withPackageQueries(baseConfig(context), SHARE_APP_PACKAGES);
