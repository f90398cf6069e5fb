import type { KindlowExtra } from '../../app.config';
import type { Backend } from './backend.types';

/** The Firebase SDK of the platform (backendFirebase.ts, and the JS SDK in backendFirebase.web.ts). */
export type FirebaseBackendAdapter = {
  createFirebaseBackend: (options: KindlowExtra['firebase']) => Backend;
};
