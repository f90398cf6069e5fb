/*
 * Lays the build's `extra.kindlow` values from the Expo config over a full set of blank defaults;
 * the spread is shallow, so a `firebase` object given there replaces the blank one whole.
 */
import Constants from 'expo-constants';

import type { KindlowExtra } from '../../app.config';

const EMPTY: KindlowExtra = {
  debug: false,
  testHooks: false,
  logLevel: '',
  webHost: '',
  ipHost: '',
  appStoreId: '',
  amplitudeDebugKey: '',
  amplitudeProductionKey: '',
  localBucketUrl: '',
  firebase: {
    apiKey: '',
    clientId: '',
    appId: '',
    databaseURL: '',
    storageBucket: '',
    messagingSenderId: '',
    projectId: '',
  },
};

/** The values app.config.ts read from the environment at build time. */
export const BUILD_CONFIG: KindlowExtra = {
  ...EMPTY,
  ...((Constants.expoConfig?.extra?.kindlow as Partial<KindlowExtra> | undefined) ?? {}),
};
