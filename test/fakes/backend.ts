// A Firebase project in memory, standing in for src/platform/backend (mocked
// for every suite in test/setup.ts). By default every Firebase service is
// absent, as in a build without a project; `resetBackend` configures one.
import type { Backend, StorageMetadata, UserDocument } from '../../src/platform/backend.types';

export const firebase = {
  /** The instance id; empty means the service fails. */
  instanceId: '',
  /** The Cloud Messaging token; empty means the service fails. */
  token: '',
  /** The collection "users" by document id. */
  users: new Map<string, UserDocument>(),
  analytics: [] as { name: string; properties: Record<string, string | number> }[],
  /** Whether Firebase Analytics collects on its own (sessions, first open). */
  analyticsCollection: true,
  analyticsResets: 0,
  storageBase: 'http://bucket.test/',
  nextId: 1,
};

const fail = (what: string) => Promise.reject(new Error(`${what} is not available`));

export const fakeBackend = {
  getMessagingToken: jest.fn(() =>
    firebase.token ? Promise.resolve(firebase.token) : fail('Cloud Messaging'),
  ),
  getInstanceId: jest.fn(() =>
    firebase.instanceId ? Promise.resolve(firebase.instanceId) : fail('The instance id'),
  ),
  findUsers: jest.fn(async (installationId: string) =>
    [...firebase.users].filter(([, u]) => u.installationId === installationId).map(([id]) => id),
  ),
  addUser: jest.fn(async (user: UserDocument) => {
    const id = `user-${firebase.nextId++}`;
    firebase.users.set(id, user);
    return id;
  }),
  updateUser: jest.fn(async (id: string, update: Partial<UserDocument>) => {
    const user = firebase.users.get(id);
    if (!user) throw new Error('No such document');
    firebase.users.set(id, { ...user, ...update });
  }),
  logAnalyticsEvent: jest.fn(async (name: string, properties: Record<string, string | number>) => {
    firebase.analytics.push({ name, properties });
  }),
  setAnalyticsCollection: jest.fn(async (enabled: boolean) => {
    firebase.analyticsCollection = enabled;
  }),
  deleteUser: jest.fn(async (id: string) => {
    if (!firebase.instanceId) throw new Error('Firestore is not available');
    firebase.users.delete(id);
  }),
  resetAnalytics: jest.fn(async () => {
    firebase.analyticsResets += 1;
  }),
  storageUrl: jest.fn(async (path: string) => firebase.storageBase + path),
  storageMetadata: jest.fn(async (_path: string): Promise<StorageMetadata | null> => null),
} satisfies Backend;

export const createBackend = jest.fn((): Backend => fakeBackend);
export const isFirebaseConfigured = () => Boolean(firebase.instanceId);

export function resetBackend(initial: Partial<typeof firebase> = {}) {
  Object.assign(firebase, {
    instanceId: '',
    token: '',
    users: new Map(),
    analytics: [],
    analyticsCollection: true,
    analyticsResets: 0,
    storageBase: 'http://bucket.test/',
    nextId: 1,
    ...initial,
  });
  Object.values(fakeBackend).forEach((fn) => fn.mockClear());
}
