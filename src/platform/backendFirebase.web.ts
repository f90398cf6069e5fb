/*
 * Implements the same backend in the browser on the Firebase JS SDK. The SDK module and the app
 * made from it are two shared promises, started when the backend is created; nearly every service
 * waits for both, then runs under a time limit. If the module cannot be loaded, those services
 * reject, while the sign-in only logs its failure.
 */
import type { KindlowExtra } from '../../app.config';
import type { Backend } from './backend.types';
import type { FirebaseBackendAdapter } from './backendFirebase.types';
import type { FirebaseApp } from './firebaseWebSdk';
import { withTimeout } from '../lib/timeout';
import { createLogger } from '../lib/logger';

const log = createLogger('firebase');

const CALL_TIMEOUT_MS = 15000;
const USERS = 'users';

/**
 * A type-only import: it is erased when compiled, so naming the module here does not load it.
 */
type Sdk = typeof import('./firebaseWebSdk');

/**
 * The browser: the Firebase JS SDK, imported on demand so that a build
 * without a project never loads any of it.
 */
function createFirebaseBackend(options: KindlowExtra['firebase']): Backend {
  const sdk: Promise<Sdk> = import('./firebaseWebSdk');
  // An app that already exists is reused, since initialising the default app again with other
  // options throws.
  const app: Promise<FirebaseApp> = sdk.then(({ getApps, initializeApp }) =>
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
  // Runs beside the services, which do not wait for it. Its catch also covers a failed import or
  // app setup.
  Promise.all([sdk, app])
    .then(([{ getAuth, signInAnonymously }, a]) => signInAnonymously(getAuth(a)))
    .catch((e: unknown) => log.warn('Anonymous sign-in failed', e));

  // Hands run the loaded module as well as the app, so the services reach SDK functions through s
  // and need no static import. Loading the module counts towards the 15000 ms, which matters most
  // for the first request.
  const call = <T>(what: string, run: (s: Sdk, a: FirebaseApp) => Promise<T>) =>
    withTimeout(
      Promise.all([sdk, app]).then(([s, a]) => run(s, a)),
      CALL_TIMEOUT_MS,
      what,
    );

  return {
    // Web push needs a key pair and a worker of its own: the browser gets no token.
    getMessagingToken: () => Promise.reject(new Error('Cloud Messaging is not available')),
    // The Firebase installation's id stands in for the app instance id that the native version
    // uses.
    getInstanceId: () => call('Instance id', (s, a) => s.getId(s.getInstallations(a))),
    findUsers: (installationId) =>
      call('Users query', async (s, a) => {
        const users = s.collection(s.getFirestore(a), USERS);
        const found = await s.getDocs(
          s.query(users, s.where('installationId', '==', installationId)),
        );
        return found.docs.map((d) => d.id);
      }),
    addUser: (user) =>
      call('Adding the user', async (s, a) => {
        return (await s.addDoc(s.collection(s.getFirestore(a), USERS), user)).id;
      }),
    updateUser: (id, update) =>
      call('Updating the user', (s, a) => s.updateDoc(s.doc(s.getFirestore(a), USERS, id), update)),
    logAnalyticsEvent: (name, properties) =>
      call('Analytics event', async (s, a) => {
        // Analytics needs browser features such as cookies and IndexedDB. Without them the event
        // is dropped and the call still resolves, so callers see no error.
        if (await s.isSupported()) s.logEvent(s.getAnalytics(a), name, properties);
      }),
    setAnalyticsCollection: (enabled) =>
      call('Analytics collection', async (s, a) => {
        // Skipped without an error in an unsupported browser, as for events.
        if (await s.isSupported()) s.setAnalyticsCollectionEnabled(s.getAnalytics(a), enabled);
      }),
    deleteUser: (id) =>
      call('Deleting the user', (s, a) => s.deleteDoc(s.doc(s.getFirestore(a), USERS, id))),
    // The browser's analytics identity is its Firebase installation.
    resetAnalytics: () =>
      call('Analytics reset', (s, a) => s.deleteInstallations(s.getInstallations(a))),
    storageUrl: (storagePath) =>
      call('Storage address', (s, a) => s.getDownloadURL(s.ref(s.getStorage(a), storagePath))),
    storageMetadata: (storagePath) =>
      call('Storage metadata', async (s, a) => {
        const { size, md5Hash } = await s.getMetadata(s.ref(s.getStorage(a), storagePath));
        // The JS SDK leaves a missing digest undefined, so nothing needs converting here.
        return { size, md5Hash };
      }),
  };
}

export const backendFirebase = {
  createFirebaseBackend,
} satisfies FirebaseBackendAdapter;
