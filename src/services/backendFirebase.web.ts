/*
 * Implements the backend in the browser on top of the Firebase JS SDK. Creating it starts loading
 * the app and an anonymous sign-in at once. Each request then waits for the shared app promise,
 * imports the SDK part it needs and runs under one time limit. Messaging tokens are the exception
 * and are refused outright.
 */
import type { FirebaseApp } from 'firebase/app';

import type { KindlowExtra } from '../../app.config';
import type { Backend } from './backendTypes';
import { withTimeout } from './timeout';

const CALL_TIMEOUT_MS = 15000;
const USERS = 'users';

/**
 * The browser: the Firebase JS SDK, imported on demand so that a build
 * without a project carries none of it.
 */
export function createFirebaseBackend(options: KindlowExtra['firebase']): Backend {
  // Reuses an app that already exists on the page instead of initialising the default one a second
  // time.
  const app: Promise<FirebaseApp> = import('firebase/app').then(({ getApps, initializeApp }) =>
    getApps().length
      ? getApps()[0]
      : initializeApp({
          apiKey: options.apiKey,
          appId: options.appId,
          databaseURL: options.databaseURL,
          storageBucket: options.storageBucket,
          messagingSenderId: options.messagingSenderId,
          projectId: options.projectId,
        }),
  );
  // Requests do not wait for this: call depends on the app alone, so one may start before sign-in
  // completes. A failure here leaves the other methods callable.
  Promise.all([app, import('firebase/auth')])
    .then(([a, { getAuth, signInAnonymously }]) => signInAnonymously(getAuth(a)))
    .catch((e: unknown) => {
      if (__DEV__) console.warn('Anonymous sign-in failed', e);
    });

  // The limit spans the app's start-up, the on-demand import and the request together, not the
  // request alone.
  const call = <T>(what: string, run: (a: FirebaseApp) => Promise<T>) =>
    withTimeout(
      app.then((a) => run(a)),
      CALL_TIMEOUT_MS,
      what,
    );
  const firestore = () => import('firebase/firestore');

  return {
    // Web push needs a key pair and a worker of its own: the browser gets no token.
    getMessagingToken: () => Promise.reject(new Error('Cloud Messaging is not available')),
    getInstanceId: () =>
      call('Instance id', async (a) => {
        const { getId, getInstallations } = await import('firebase/installations');
        return getId(getInstallations(a));
      }),
    findUsers: (installationId) =>
      call('Users query', async (a) => {
        const { collection, getDocs, getFirestore, query, where } = await firestore();
        const users = collection(getFirestore(a), USERS);
        // Several documents may match one installation; all their ids are returned, and no match
        // gives an empty list.
        const found = await getDocs(query(users, where('installationId', '==', installationId)));
        return found.docs.map((d) => d.id);
      }),
    addUser: (user) =>
      call('Adding the user', async (a) => {
        const { addDoc, collection, getFirestore } = await firestore();
        return (await addDoc(collection(getFirestore(a), USERS), user)).id;
      }),
    updateUser: (id, update) =>
      call('Updating the user', async (a) => {
        const { doc, getFirestore, updateDoc } = await firestore();
        // updateDoc changes only the given fields and rejects when the document does not exist.
        await updateDoc(doc(getFirestore(a), USERS, id), update);
      }),
    logAnalyticsEvent: (name, properties) =>
      call('Analytics event', async (a) => {
        const { getAnalytics, isSupported, logEvent } = await import('firebase/analytics');
        // In an unsupported browser the call completes without logging, so completion does not
        // prove that the event was sent.
        if (await isSupported()) logEvent(getAnalytics(a), name, properties);
      }),
    storageUrl: (storagePath) =>
      call('Storage address', async (a) => {
        const { getDownloadURL, getStorage, ref } = await import('firebase/storage');
        return getDownloadURL(ref(getStorage(a), storagePath));
      }),
  };
}
