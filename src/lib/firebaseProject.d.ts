/** The Firebase options a build may carry (texts, empty when unset). */
export type FirebaseOptions = {
  apiKey: string;
  clientId: string;
  appId: string;
  databaseURL: string;
  storageBucket: string;
  messagingSenderId: string;
  projectId: string;
};

/** Whether these options name a Firebase project the app can use. */
export function hasFirebaseProject(options: FirebaseOptions): boolean;
