/** A registration document of the collection "users". */
export type UserDocument = {
  PNToken: string;
  installationId: string;
  deviceName: string;
  deviceYearClass: string;
  platform: string;
  created: Date;
  lastActive: Date;
  city: string;
  country: string;
  timezone: string;
};

/** What Firebase Storage records of an object. */
export type StorageMetadata = { size?: number; md5Hash?: string };

export type UserUpdate = Pick<UserDocument, 'lastActive' | 'city' | 'country' | 'timezone'>;

/**
 * The Firebase services the app uses, over whichever backend the build has.
 * A service the backend lacks rejects, and the caller ends that step quietly.
 */
export type Backend = {
  /** The Cloud Messaging token. */
  getMessagingToken: () => Promise<string>;
  /** The installation's instance id. */
  getInstanceId: () => Promise<string>;
  /** Identifiers of the "users" documents with this installationId. */
  findUsers: (installationId: string) => Promise<string[]>;
  /** Adds a "users" document; completes with its identifier. */
  addUser: (user: UserDocument) => Promise<string>;
  updateUser: (id: string, update: UserUpdate) => Promise<void>;
  logAnalyticsEvent: (name: string, properties: Record<string, string | number>) => Promise<void>;
  /** Switches Firebase Analytics' own collection (sessions, first open) on or off. */
  setAnalyticsCollection: (enabled: boolean) => Promise<void>;
  /** Deletes a "users" document. */
  deleteUser: (id: string) => Promise<void>;
  /** Forgets the installation's analytics identity and whatever Analytics kept of it. */
  resetAnalytics: () => Promise<void>;
  /** The address a Storage object is downloaded from. */
  storageUrl: (storagePath: string) => Promise<string>;
  /** What Storage records of an object (its size, its MD5 digest in base64), or null when it records nothing. */
  storageMetadata: (storagePath: string) => Promise<StorageMetadata | null>;
};

export const absent = (service: string) => () =>
  Promise.reject(new Error(`${service} is not available`));
