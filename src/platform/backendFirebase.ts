/*
 * Implements the app's backend on the native Firebase SDKs. Creating it obtains one shared app
 * promise and starts an anonymous sign-in beside it. Each service then goes through a single
 * helper that waits for that app, runs the SDK request and puts it under a time limit. Failures
 * reach the caller as rejected promises; only the sign-in's failure ends in the log.
 */
import {
  getAnalytics,
  getAppInstanceId,
  logEvent,
  resetAnalyticsData,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import { getAuth, signInAnonymously } from '@react-native-firebase/auth';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDocs,
  getFirestore,
  query,
  updateDoc,
  where,
} from '@react-native-firebase/firestore';
import { getMessaging, getToken } from '@react-native-firebase/messaging';
import { getDownloadURL, getMetadata, getStorage, ref } from '@react-native-firebase/storage';

import type { KindlowExtra } from '../../app.config';
import type { Backend } from './backend.types';
import type { FirebaseBackendAdapter } from './backendFirebase.types';
import { withTimeout } from '../lib/timeout';
import { createLogger } from '../lib/logger';

const log = createLogger('firebase');

const CALL_TIMEOUT_MS = 15000;
const USERS = 'users';

/** Android and iOS: the native Firebase SDKs. */
function createFirebaseBackend(options: KindlowExtra['firebase']): Backend {
  // The platform may have set up the default app from its own config files.
  const app: Promise<ReactNativeFirebase.FirebaseApp> = getApps().length
    ? Promise.resolve(getApps()[0])
    : initializeApp({
        apiKey: options.apiKey,
        clientId: options.clientId,
        appId: options.appId,
        databaseURL: options.databaseURL,
        storageBucket: options.storageBucket,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
      });
  // Not awaited: the services wait for the app but not for this sign-in, so an early request can
  // run before a user is signed in. The catch also takes a failed app setup, which each service
  // reports again through its own rejection.
  app
    .then((a) => signInAnonymously(getAuth(a)))
    .catch((e: unknown) => log.warn('Anonymous sign-in failed', e));

  // The promise under the limit includes the wait for the app, so a slow setup uses up part of the
  // same 15000 ms. Because run is called inside then, an SDK function that throws at once still
  // gives a rejection and not an exception in the caller.
  const call = <T>(what: string, run: (a: ReactNativeFirebase.FirebaseApp) => Promise<T>) =>
    withTimeout(
      app.then((a) => run(a)),
      CALL_TIMEOUT_MS,
      what,
    );

  return {
    getMessagingToken: () => call('Messaging token', (a) => getToken(getMessaging(a))),
    getInstanceId: () =>
      call('Instance id', async (a) => {
        const id = await getAppInstanceId(getAnalytics(a));
        // The SDK may give null here; turning that into a rejection keeps the promised type a
        // plain string.
        if (!id) throw new Error('No instance id');
        return id;
      }),
    findUsers: (installationId) =>
      call('Users query', async (a) => {
        const users = collection(getFirestore(a), USERS);
        const found = await getDocs(query(users, where('installationId', '==', installationId)));
        // Gives an empty list when nothing matches, and several identifiers when the installation
        // was registered more than once.
        return found.docs.map((d) => d.id);
      }),
    addUser: (user) =>
      call(
        'Adding the user',
        async (a) => (await addDoc(collection(getFirestore(a), USERS), user)).id,
      ),
    // Changes only the fields given; Firestore rejects the update when the document no longer
    // exists, whereas deleting a missing document succeeds.
    updateUser: (id, update) =>
      call('Updating the user', (a) => updateDoc(doc(getFirestore(a), USERS, id), update)),
    logAnalyticsEvent: (name, properties) =>
      call('Analytics event', async (a) => {
        await logEvent(getAnalytics(a), name, properties);
      }),
    setAnalyticsCollection: (enabled) =>
      call('Analytics collection', (a) => setAnalyticsCollectionEnabled(getAnalytics(a), enabled)),
    deleteUser: (id) =>
      call('Deleting the user', (a) => deleteDoc(doc(getFirestore(a), USERS, id))),
    resetAnalytics: () => call('Analytics reset', (a) => resetAnalyticsData(getAnalytics(a))),
    storageUrl: (storagePath) =>
      call('Storage address', (a) => getDownloadURL(ref(getStorage(a), storagePath))),
    storageMetadata: (storagePath) =>
      call('Storage metadata', async (a) => {
        const { size, md5Hash } = await getMetadata(ref(getStorage(a), storagePath));
        // Turns null into undefined to fit the optional fields, while a size of 0 stays 0.
        return { size: size ?? undefined, md5Hash: md5Hash ?? undefined };
      }),
  };
}

export const backendFirebase = {
  createFirebaseBackend,
} satisfies FirebaseBackendAdapter;
